// The benchmark: `node bench/run.mjs` (npm run bench). It prints figures and asserts nothing.
// Node part: the app's TypeScript runs through Vite's module runner with the test resolution (the
// platform layer's .node.ts variants). Browser part: a bench page built into dist-bench/, served on
// 127.0.0.1 and driven in headless Chromium through the database worker. Cold start: the app built
// into a folder of its own, served by the development backend, opened in a fresh browser context each run.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, createServer, createServerModuleRunner } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist-bench');
const only = process.argv[2]; // "node", "browser", "coldstart" or "map" to run one part

const nodeExtensions = ['.node.tsx', '.node.ts', '.web.tsx', '.web.ts', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const define = { __DEV__: 'false', __TARVINA_SETTINGS__: '{}', global: 'globalThis' };

const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

async function nodeBench() {
  const nodeEnv = process.env.NODE_ENV;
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
    console.log(`  SZOStorage.save            ${ms(r.storageSaveMs)}  (median of 3, as are the two below)`);
    console.log(
      `  native SQLite              ${ms(r.baselineSaveMs)}  (better-sqlite3, the same statements, one transaction)`,
    );
    console.log(`  ratio storage / native     ${r.ratio.toFixed(2)}  (goal <= 1.3)`);
    console.log(`  the same through our driver ${ms(r.driverBaselineMs)}  (its batch, nothing checked)`);
    console.log(`  ratio storage / driver     ${r.driverRatio.toFixed(2)}`);
    for (const s of r.searches) {
      // The map never asks the storage for a box: its pins come from the set it holds, and what its view
      // picks for a box is measured in the map part.
      const goal = s.label.startsWith('searchWithQuery') ? '(goal < 150 ms)' : '';
      console.log(
        `  ${s.label.padEnd(45)} ${s.medianMs.toFixed(1)} ms median of 5 (first ${s.firstMs.toFixed(1)}), ${s.hits} found${goal ? `  ${goal}` : ''}`,
      );
    }
    console.log(`  searchAllObjects           ${ms(r.allObjectsMs)}`);
    await runner.close();
  } finally {
    await server.close();
    // The module server set it for itself; the builds of the later parts are production builds.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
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
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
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
    const onPage = r.checkMs + r.buildMs + r.packMs;
    console.log(
      `    of which on the page     checking ${ms(r.checkMs)}, building the rows ${ms(r.buildMs)}, packing them ${ms(r.packMs)}`,
    );
    console.log(`    the rest                 ${ms(r.saveMs - onPage)} (SQLite in the worker, the commit to OPFS)`);
    console.log(
      `  searchWithQuery            ${r.queryMs.toFixed(1)} ms median of 5 (first ${r.firstQueryMs.toFixed(1)}), ${r.queryHits} found  (goal < 150 ms)`,
    );
    console.log(`  searchWithLocation         ${r.boxMs.toFixed(1)} ms median of 5, ${r.boxHits} found`);
    console.log(
      `  searchWithQuery, broad     ${r.broadQueryMs.toFixed(1)} ms median of 5, ${r.broadQueryHits} found  (goal < 150 ms)`,
    );
    console.log(`  searchWithLocation, broad  ${r.broadBoxMs.toFixed(1)} ms median of 5, ${r.broadBoxHits} found`);
    console.log(`  searchAllObjects           ${ms(r.allObjectsMs)}, ${r.allObjects} read`);
    console.log(`  SZOStorage.save again      ${r.resaveMs.map(ms).join(', ')}  (replacing the stored set, twice)`);
    console.log(`  database file              ${r.fileMb.toFixed(0)} MB, of which free ${r.freeMb.toFixed(0)} MB`);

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

const BACKEND_READY = /^Тарвина: (http:\/\/127\.0\.0\.1:\d+\/)$/m;

/** Starts the development backend on a free port; resolves with its address and the way to stop it. */
function startBackend(distDir) {
  const child = spawn(process.execPath, [join(root, 'dev-backend', 'bin.js'), '--port', '0'], {
    cwd: root,
    env: { ...process.env, TARVINA_DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };
  // Should the bench end early, the backend must not outlive it.
  process.once('exit', () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    let errors = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the development backend did not report its address in time\n${errors}`));
    }, 20_000);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = BACKEND_READY.exec(out);
      if (match) {
        clearTimeout(timer);
        resolveStart({ url: match[1], stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the development backend exited (${code}) before it was ready\n${errors}`));
    });
  });
}

const COLD_START_RUNS = 5;
// The app for the cold start is built apart from dist/, which others serve and test from.
const coldStartDir = process.env.TARVINA_BENCH_DIST ?? join(tmpdir(), 'tarvina-bench-coldstart');

// Runs in the page before its own scripts: the first animation frame after a tab of the tab bar is in
// the document is the frame that draws it, and its time stamp is the page's own. A polled wait from
// outside would add its polling and its round trips to the figure.
function markTabBar() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[role="tab"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('tarvina:tab-bar'));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The entry script that index.html loads, with its size raw and gzip. */
function mainScriptSize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*\ssrc="\/?([^"]+)"/.exec(html)?.[1];
  if (!src) return null;
  const bytes = readFileSync(join(dir, src));
  return { name: src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Builds the app into the bench's own folder; false, with the reason printed, when that fails. */
function buildApp(part) {
  // TARVINA_BENCH_PREBUILT=1 measures the build already in TARVINA_BENCH_DIST, so that an older build
  // and a newer one can be compared back to back.
  if (process.env.TARVINA_BENCH_PREBUILT === '1' && process.env.TARVINA_BENCH_DIST) return true;
  const built = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', coldStartDir, '--emptyOutDir'],
    // The Node part's module server sets NODE_ENV to "development" in this process; inherited, it would
    // make this a development build (React's checks and warnings in the main script).
    { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (built.status === 0) return true;
  console.log(`${part}: skipped, the build failed\n${built.stderr || built.stdout}`);
  return false;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function coldStartBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Cold start: skipped, no Chromium on PATH');
    return;
  }
  if (!buildApp('Cold start')) return;
  const size = mainScriptSize(coldStartDir);
  const backend = await startBackend(coldStartDir);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  try {
    console.log(`Cold start (${browser.version()}, the built app from the development backend, 390x844):`);
    if (size) console.log(`  main script                ${size.name}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
    const runs = [];
    for (let run = 1; run <= COLD_START_RUNS; run += 1) {
      // A fresh context each run: no cache, no stored database, no service state from the last run.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await context.addInitScript(markTabBar);
        const page = await context.newPage();
        page.on('pageerror', (error) => console.log('  page error:', error.message));
        await page.goto(backend.url, { waitUntil: 'commit' });
        const handle = await page.waitForFunction(
          () => {
            const mark = performance.getEntriesByName('tarvina:tab-bar')[0];
            if (!mark) return null;
            const entry = performance.getEntriesByType('navigation')[0];
            return { shownMs: mark.startTime, domMs: entry ? entry.domContentLoadedEventEnd : Number.NaN };
          },
          undefined,
          { timeout: 60_000 },
        );
        const { shownMs, domMs } = await handle.jsonValue();
        runs.push(shownMs);
        console.log(`  run ${run}                      tab bar drawn ${ms(shownMs)} (page loaded ${ms(domMs)})`);
      } finally {
        await context.close();
      }
    }
    console.log(
      `  median of ${COLD_START_RUNS}                ${ms(median(runs))}  (goal < 500 ms, the page's own clock)`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

// Runs in the page before its own scripts: the page's own clock stamps the tap that starts a measure,
// the log lines of the download's parts, each long task, and the first frame after the map view has
// drawn markers.
function watchMap() {
  const stamps = (window.tarvinaMap = { taps: [], lines: [], longTasks: [], drawn: [] });
  const log = console.log.bind(console);
  console.log = (...parts) => {
    stamps.lines.push({ at: performance.now(), text: parts.map(String).join(' ') });
    log(...parts);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) stamps.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="region-list"], [role="tab"]')) stamps.taps.push(performance.now());
    },
    true,
  );
  new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target;
      if (!(node instanceof Element) || Number(node.getAttribute('data-markers') ?? 0) === 0) continue;
      const count = Number(node.getAttribute('data-markers'));
      requestAnimationFrame(() => stamps.drawn.push({ at: performance.now(), count }));
    }
  }).observe(document, { attributes: true, attributeFilter: ['data-markers'], subtree: true });
}

/** The first drawing of markers after the last tap, with what happened between. */
async function mapMeasure(page) {
  const handle = await page.waitForFunction(
    () => {
      const s = window.tarvinaMap;
      const tap = s.taps.at(-1);
      const drawn = tap === undefined ? undefined : s.drawn.find((d) => d.at > tap);
      if (!drawn) return null;
      const lineAt = (pattern, after = tap) => s.lines.find((l) => l.at > after && new RegExp(pattern).test(l.text));
      const stored = lineAt('objects stored');
      const during = s.longTasks
        .filter((t) => t.at + t.ms > tap && t.at < drawn.at)
        .map((t) => ({ ms: t.ms, at: t.at - tap }));
      return {
        totalMs: drawn.at - tap,
        markers: drawn.count,
        received: lineAt('responseUrl <-- .*search/code')?.at - tap,
        stored: stored?.text,
        storedAt: stored ? stored.at - tap : undefined,
        readAt: lineAt('stored objects read', stored?.at ?? tap)?.at - tap,
        longTasks: during.sort((a, b) => b.ms - a.ms),
      };
    },
    undefined,
    { timeout: 120_000, polling: 200 },
  );
  return handle.jsonValue();
}

const MAP_RUNS = 3;

/** Long tasks, longest first, each with when it began after the tap. */
const tasks = (list) => list.map((t) => `${ms(t.ms)} at ${ms(t.at)}`).join(', ') || 'none';

async function mapBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Map: skipped, no Chromium on PATH');
    return;
  }
  if (!buildApp('Map')) return;
  const backend = await startBackend(coldStartDir);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const control = (path, body) =>
    fetch(new URL(`__dev/${path}`, backend.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  try {
    await control('map', { allObjectsRegion: '16' });
    console.log(`Map (${browser.version()}, the built app, one region answering every object, 390x844):`);
    const first = [];
    const again = [];
    for (let run = 1; run <= MAP_RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await context.addInitScript(() => window.localStorage.setItem('tarvina:isToolTips', 'tooltips'));
        await context.addInitScript(watchMap);
        const page = await context.newPage();
        page.on('pageerror', (error) => console.log('  page error:', error.message));
        await page.goto(backend.url);
        await page.getByRole('tab', { name: 'Карта' }).click();
        await page.getByText('Выберите ваш регион').click();
        await page.getByPlaceholder('Поиск').fill('татар');
        await page.getByTestId('region-list').getByText('Республика Татарстан', { exact: true }).click();
        const f = await mapMeasure(page);
        first.push(f);
        const parts = /parsed in (\d+) ms, checked in (\d+) ms, written in (\d+) ms/.exec(f.stored ?? '') ?? [];
        console.log(
          `  run ${run} first download      ${ms(f.totalMs)} to ${f.markers} markers drawn: received ${ms(f.received)}, ` +
            `parsed ${parts[1]} ms, checked ${parts[2]} ms, written ${parts[3]} ms (stored at ${ms(f.storedAt)}), ` +
            `read back at ${ms(f.readAt)}, drawn at ${ms(f.totalMs)}`,
        );
        console.log(`    main-thread tasks over 50 ms  ${tasks(f.longTasks)}`);
        await page.reload();
        await page.getByRole('tab', { name: 'Карта' }).click();
        const r = await mapMeasure(page);
        again.push(r);
        console.log(
          `  run ${run} after a reload      ${ms(r.totalMs)} to ${r.markers} markers drawn (read back at ${ms(r.readAt)}); ` +
            `tasks over 50 ms ${tasks(r.longTasks)}`,
        );
      } finally {
        await context.close();
      }
    }
    const longest = (runs) => median(runs.map((r) => r.longTasks[0]?.ms ?? 0));
    console.log(`  median first download      ${ms(median(first.map((r) => r.totalMs)))}  (goal < 8 s)`);
    console.log(`  median longest task        ${ms(longest(first))}  (goal < 200 ms)`);
    console.log(`  median re-open             ${ms(median(again.map((r) => r.totalMs)))}  (goal < 2 s)`);
    // The map's interactions with the same 90,000 objects held.
    await (await import('./mapActions.mjs')).mapActionsBench({ browser, backendUrl: backend.url });
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (only === undefined || only === 'node') await nodeBench();
if (only === undefined || only === 'browser') await browserBench();
if (only === undefined || only === 'coldstart') await coldStartBench();
if (only === undefined || only === 'map') await mapBench();
