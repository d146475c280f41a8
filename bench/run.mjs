// The storage benchmark: `node bench/run.mjs` (npm run bench). It prints figures and asserts nothing.
// Node part: the app's TypeScript runs through Vite's module runner with the test resolution (the
// platform layer's .node.ts variants). Browser part: a bench page built into dist-bench/, served on
// 127.0.0.1 and driven in headless Chromium through the database worker.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer, createServerModuleRunner } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist-bench');
const only = process.argv[2]; // "node" or "browser" to run one part

const nodeExtensions = ['.node.tsx', '.node.ts', '.web.tsx', '.web.ts', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const define = { __DEV__: 'false', __TARVINA_SETTINGS__: '{}', global: 'globalThis' };

const ms = (value) => `${Math.round(value)} ms`;

async function nodeBench() {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { extensions: nodeExtensions },
    define,
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    const logger = await runner.import('/app/core/logger.ts');
    logger.setLogSink(() => {});
    const { runNodeBench } = await runner.import('/bench/node.ts');
    const r = await runNodeBench();
    console.log(`Node (sqlite-wasm in memory), ${r.objects} social objects, 3000 shared points of sale:`);
    console.log(`  SZOStorage.save            ${ms(r.storageSaveMs)}`);
    console.log(`  raw prepared statements    ${ms(r.baselineSaveMs)}`);
    console.log(`  ratio storage / baseline   ${r.ratio.toFixed(2)}  (goal <= 1.5)`);
    for (const s of r.searches) {
      const goal = s.label.startsWith('searchWithQuery') ? '(goal < 150 ms)' : '(goal < 10 ms)';
      console.log(
        `  ${s.label.padEnd(45)} ${s.medianMs.toFixed(1)} ms median of 5 (first ${s.firstMs.toFixed(1)}), ${s.hits} found  ${goal}`,
      );
    }
    console.log(`  searchAllObjects           ${ms(r.allObjectsMs)}`);
    await runner.close();
  } finally {
    await server.close();
  }
}

function findChromium() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

function serve(dir) {
  const server = createHttpServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function browserBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Browser: skipped, no Chromium on PATH');
    return;
  }
  await build({
    root: join(root, 'bench', 'browser'),
    configFile: false,
    logLevel: 'error',
    base: './',
    resolve: { extensions: webExtensions },
    define,
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  const { chromium } = await import('playwright-core');
  const server = await serve(resolve(outDir));
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('  page error:', error.message));
    await page.goto(url);
    await page.waitForFunction(() => 'tarvinaBench' in window);
    const r = await page.evaluate(() => window.tarvinaBench.save());
    console.log(`Browser (${browser.version()}, worker + OPFS), ${r.objects} social objects:`);
    console.log(`  persistent storage         ${r.persistent}`);
    console.log(`  SZOStorage.save            ${ms(r.saveMs)}  (goal < 10 s)`);
    console.log(`    of which on the page     checking ${ms(r.checkMs)}, building the write ${ms(r.buildMs)}`);
    console.log(
      `  searchWithQuery            ${r.queryMs.toFixed(1)} ms (first ${r.firstQueryMs.toFixed(1)}), ${r.queryHits} found`,
    );
    console.log(`  searchWithLocation         ${r.boxMs.toFixed(1)} ms, ${r.boxHits} found`);
    console.log(`  searchAllObjects           ${ms(r.allObjectsMs)}, ${r.allObjects} read`);

    const second = await context.newPage();
    await second.goto(url);
    await second.waitForFunction(() => 'tarvinaBench' in window);
    const secondTab = await second.evaluate(() => window.tarvinaBench.openOnly());
    console.log(`  a second tab               ${secondTab}`);
    await second.close();

    await page.reload();
    await page.waitForFunction(() => 'tarvinaBench' in window);
    const after = await page.evaluate(() => window.tarvinaBench.readBack());
    console.log(
      `  after a reload             ${after.objects} objects, settings ${JSON.stringify(after.settings)}, point of sale ${after.pointOfSale}`,
    );
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}

if (only !== 'browser') await nodeBench();
if (only !== 'node') await browserBench();
