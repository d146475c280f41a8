// The benchmark: `node bench/run.mjs` (npm run bench). It prints figures and asserts nothing.
// Node part: the app's TypeScript runs through Vite's module runner with the test resolution (the
// platform layer's .node.ts variants). Browser part: a bench page built into dist-bench/, served on
// 127.0.0.1 and driven in headless Chromium through the database worker. Cold start: the app built
// into a folder of its own, served by the development backend, opened in a fresh browser context each run.
//
// Absolute times move with whatever else the machine runs, so each figure with a goal is printed beside
// a baseline measured in the same run, right before or after it: comparable work that is not the app's
// code (native SQLite running the storage's own SQL over the same rows, an empty page of the same size
// with one tab bar, the same map answer fetched and parsed in a page). The goals were read at a calm
// moment; a ratio that holds while the figure moves is load, a ratio that moves is the code.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, createServer, createServerModuleRunner } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist-bench');
const only = process.argv[2]; // "node", "browser", "coldstart" or "map" to run one part

const nodeExtensions = ['.node.tsx', '.node.ts', '.web.tsx', '.web.ts', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const define = { __DEV__: 'false', __TARVINA_SETTINGS__: '{}', global: 'globalThis' };

const ms = (value) => `${Math.round(value)} ms`;
const ms1 = (value) => `${value.toFixed(1)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const load = () => {
  const [one, five] = loadavg();
  return `load ${one.toFixed(2)} (1 min), ${five.toFixed(2)} (5 min) on ${cpus().length} cores`;
};

const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Every figure with a goal, for the table at the end. */
const goals = [];

/** Keeps a figure with a goal, and its baseline when it has one (NaN when not), for the closing table. */
function keep(part, label, { figure, baseline = Number.NaN, goal, format = ms }) {
  goals.push({ part, label, figure, baseline, goal, format });
  return figure / baseline;
}

/** "figure, baseline …, ratio …", the figure kept for the closing table when it has a goal. */
function compared(part, label, { figure, baseline, goal, format = ms }) {
  const ratio = goal ? keep(part, label, { figure, baseline, goal, format }) : figure / baseline;
  return `${format(figure)}, baseline ${format(baseline)}, ratio ${ratio.toFixed(2)}`;
}

const goalNote = (goal) => (goal ? `  (goal ${goal})` : '');

function printGoals() {
  if (goals.length === 0) return;
  console.log(`Goals beside this run's baselines (${load()}; "-": a figure without a baseline):`);
  const names = goals.map((g) => `${g.part}: ${g.label}`);
  const width = Math.max(...names.map((name) => name.length));
  const column = (text, size) => String(text).padStart(size);
  console.log(
    `  ${'figure'.padEnd(width)}  ${'goal'.padEnd(14)}${column('figure', 10)}${column('baseline', 10)}${column('ratio', 7)}`,
  );
  goals.forEach((g, i) => {
    const known = Number.isFinite(g.baseline);
    console.log(
      `  ${names[i].padEnd(width)}  ${g.goal.padEnd(14)}${column(g.format(g.figure), 10)}` +
        `${column(known ? g.format(g.baseline) : '-', 10)}${column(known ? (g.figure / g.baseline).toFixed(2) : '-', 7)}`,
    );
  });
}

/**
 * Runs `work` with a module runner that imports the app's TypeScript with the test resolution (the
 * platform layer's .node.ts variants).
 */
async function withModules(work) {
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
    try {
      return await work(runner);
    } finally {
      await runner.close();
    }
  } finally {
    await server.close();
    // The module server set it for itself; the builds of the later parts are production builds.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

const NATIVE_SEARCHES = 'native SQLite (better-sqlite3, in memory) running the reads each one ran, over the same rows';

/** A search's line: the storage's median (and first call) beside the native baseline's median. */
function searchLine(part, label, s, goal) {
  const first = Number.isFinite(s.firstMs) ? ` (first ${ms1(s.firstMs)})` : '';
  const found = `${s.hits} found${s.sameAnswer ? '' : ', the baseline answered other texts (not the same rows?)'}`;
  const figure = compared(part, label, { figure: s.medianMs, baseline: s.nativeMs, goal, format: ms1 });
  return `  ${label.padEnd(45)} ${figure}; ${found}${first}${goalNote(goal)}`;
}

async function nodeBench() {
  await withModules(async (runner) => {
    const { runNodeBench } = await runner.import('/bench/node.ts');
    console.log(`Node (sqlite-wasm in memory), ${load()}:`);
    const r = await runNodeBench();
    console.log(`  ${r.objects} social objects, 3000 shared points of sale`);
    console.log(`  SZOStorage.save            ${ms(r.storageSaveMs)}  (median of 3, as are the two below)`);
    console.log(
      `  native SQLite              ${ms(r.baselineSaveMs)}  (better-sqlite3, the same statements, one transaction)`,
    );
    keep('Node', 'SZOStorage.save', { figure: r.storageSaveMs, baseline: r.baselineSaveMs, goal: 'ratio <= 1.3' });
    console.log(`  ratio storage / native     ${r.ratio.toFixed(2)}  (goal <= 1.3)`);
    console.log(`  the same through our driver ${ms(r.driverBaselineMs)}  (its batch, nothing checked)`);
    console.log(`  ratio storage / driver     ${r.driverRatio.toFixed(2)}`);
    console.log(`  searches, median of 5, beside ${NATIVE_SEARCHES}:`);
    for (const s of r.searches) {
      // The map never asks the storage for a box: its pins come from the set it holds, and what its view
      // picks for a box is measured in the map part.
      console.log(searchLine('Node', s.label, s, s.label.startsWith('searchWithQuery') ? '< 150 ms' : undefined));
    }
    console.log(searchLine('Node', 'searchAllObjects (one call)', r.allObjects));
  });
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
    // The baselines run here in Node beside the page, each right after the figure it is held against.
    await withModules(async (runner) => {
      const { makeSocialObjects } = await runner.import('/bench/data.ts');
      const { nativeReads, nativeSave, openNative } = await runner.import('/bench/native.ts');
      const native = await openNative();
      try {
        // A small write first, so that the baseline does not pay for its warm-up.
        nativeSave(native, makeSocialObjects(2_000));
        await browserParts({ browser, url, native, nativeReads, nativeSave, makeSocialObjects });
      } finally {
        native.close();
      }
    });
  } finally {
    await browser.close();
    server.close();
  }
}

async function browserParts({ browser, url, native, nativeReads, nativeSave, makeSocialObjects }) {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('  page error:', error.message));
  await page.goto(url);
  await page.waitForFunction(() => 'tarvinaBench' in window);
  console.log(`Browser (${browser.version()}, worker + OPFS), ${load()}:`);
  const r = await page.evaluate(() => window.tarvinaBench.save());
  const nativeSaveMs = nativeSave(native, makeSocialObjects());
  console.log(`  ${r.objects} social objects; the baseline is native SQLite (better-sqlite3, in memory) in Node`);
  console.log(`  persistent storage         ${r.persistent}`);
  const save = compared('Browser', 'SZOStorage.save', { figure: r.saveMs, baseline: nativeSaveMs, goal: '< 10 s' });
  console.log(`  SZOStorage.save            ${save}${goalNote('< 10 s')}`);
  const onPage = r.checkMs + r.buildMs + r.packMs;
  console.log(
    `    of which on the page     checking ${ms(r.checkMs)}, building the rows ${ms(r.buildMs)}, packing them ${ms(r.packMs)}`,
  );
  console.log(`    the rest                 ${ms(r.saveMs - onPage)} (SQLite in the worker, the commit to OPFS)`);
  console.log(`  searches, median of 5, beside ${NATIVE_SEARCHES}:`);
  const searches = [
    ['query', 'searchWithQuery', '< 150 ms'],
    ['box', 'searchWithLocation'],
    ['broadQuery', 'searchWithQuery, broad', '< 150 ms'],
    ['broadBox', 'searchWithLocation, broad'],
  ];
  for (const [name, label, goal] of searches) {
    const found = await page.evaluate(
      ([n, first]) => window.tarvinaBench.search(n, 5, first),
      [name, name === 'query'],
    );
    const { medianMs: nativeMs, sameAnswer } = nativeReads(native, found.reads, 5);
    const s = { ...found, medianMs: median(found.runs), nativeMs, sameAnswer };
    console.log(searchLine('Browser', label, s, goal));
  }
  const all = await page.evaluate(() => window.tarvinaBench.search('all', 1, false));
  const { medianMs: allNativeMs, sameAnswer } = nativeReads(native, all.reads, 1);
  const allRead = { ...all, medianMs: all.runs[0], nativeMs: allNativeMs, sameAnswer };
  console.log(searchLine('Browser', 'searchAllObjects (one call)', allRead));
  const resaves = [];
  for (let i = 0; i < 2; i += 1) {
    const figure = await page.evaluate(() => window.tarvinaBench.resave());
    resaves.push(
      `${compared('Browser', 'SZOStorage.save again', { figure, baseline: nativeSave(native, makeSocialObjects()) })}`,
    );
  }
  console.log(`  SZOStorage.save again      ${resaves.join('; ')}  (replacing the stored set, twice)`);
  const file = await page.evaluate(() => window.tarvinaBench.file());
  console.log(`  database file              ${file.fileMb.toFixed(0)} MB, of which free ${file.freeMb.toFixed(0)} MB`);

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

// The cold start's baseline, built apart as the app is.
const emptyPageDir = join(tmpdir(), 'tarvina-bench-empty-page');

/**
 * Never-called functions, `length` characters of plain ASCII: the parser reads them as it reads the
 * app's code, most of which does not run at start either.
 */
function padding(length) {
  const parts = ['\n'];
  let size = 1;
  for (let i = 0; size < length - 120; i += 1) {
    const part = `function benchPadding${i}(a,b){const c=a.length+${i % 251};if(b&&b[c])return b[c].map((d)=>d*${(i % 7) + 1});return{a,b,c,n:"${i}"}}\n`;
    parts.push(part);
    size += part.length;
  }
  parts.push(`/*${' '.repeat(Math.max(0, length - size - 4))}*/`);
  return parts.join('');
}

/**
 * Builds the empty page (bench/coldstart/) with the app's resolution of the same libraries, in
 * production, then pads its entry script to `bytes`; answers its entry script's size, or null when the
 * build fails (the reason printed).
 */
async function buildEmptyPage(bytes) {
  try {
    await build({
      root: join(root, 'bench', 'coldstart'),
      configFile: false,
      logLevel: 'error',
      mode: 'production',
      plugins: [react()],
      resolve: {
        extensions: webExtensions,
        alias: [
          { find: /^react-native$/, replacement: join(root, 'app', 'core', 'platform', 'rn-web-shim.ts') },
          { find: /^color$/, replacement: join(root, 'app', 'core', 'platform', 'colorLite.ts') },
        ],
      },
      define: { ...define, 'process.env.NODE_ENV': '"production"' },
      build: { outDir: emptyPageDir, emptyOutDir: true, modulePreload: { polyfill: false } },
    });
  } catch (error) {
    console.log(`  the empty page: skipped, the build failed: ${error instanceof Error ? error.message : error}`);
    return null;
  }
  const size = mainScriptSize(emptyPageDir);
  if (!size) return null;
  const file = join(emptyPageDir, size.name);
  const own = readFileSync(file, 'utf8');
  if (Buffer.byteLength(own) < bytes) writeFileSync(file, own + padding(bytes - Buffer.byteLength(own)));
  return { ...mainScriptSize(emptyPageDir), own: Buffer.byteLength(own) };
}

/** One cold start in a fresh context: the tab bar's first frame and the page's DOMContentLoaded end. */
async function coldStart(browser, url) {
  // A fresh context each run: no cache, no stored database, no service state from the last run.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(markTabBar);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('  page error:', error.message));
    await page.goto(url, { waitUntil: 'commit' });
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
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function coldStartBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Cold start: skipped, no Chromium on PATH');
    return;
  }
  if (!buildApp('Cold start')) return;
  const size = mainScriptSize(coldStartDir);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const backends = [];
  try {
    console.log(`Cold start (${browser.version()}, the built app from the development backend, 390x844), ${load()}:`);
    if (size) console.log(`  main script                ${size.name}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
    const empty = size ? await buildEmptyPage(size.raw) : null;
    backends.push(await startBackend(coldStartDir));
    if (empty) {
      backends.push(await startBackend(emptyPageDir));
      console.log(
        `  baseline                   an empty page from a second development backend: one tab bar of four tabs drawn by ` +
          `the same libraries (React, react-native-web, the navigation kit), its script ${kb(empty.own)} raw ` +
          `padded with never-called functions to ${kb(empty.raw)}; the runs alternate`,
      );
    }
    const [app, emptyPage] = backends;
    const runs = [];
    const baselines = [];
    for (let run = 1; run <= COLD_START_RUNS; run += 1) {
      const { shownMs, domMs } = await coldStart(browser, app.url);
      runs.push(shownMs);
      let line = `  run ${run}                      tab bar drawn ${ms(shownMs)} (page loaded ${ms(domMs)})`;
      if (emptyPage) {
        const base = await coldStart(browser, emptyPage.url);
        baselines.push(base.shownMs);
        line += `; the empty page ${ms(base.shownMs)} (loaded ${ms(base.domMs)})`;
      }
      console.log(line);
    }
    const figure = median(runs);
    const goal = '< 500 ms';
    const shown = emptyPage
      ? `${compared('Cold start', 'tab bar drawn', { figure, baseline: median(baselines), goal })}${goalNote(goal)}`
      : `${ms(figure)}  (goal ${goal}; no baseline)`;
    if (!emptyPage) keep('Cold start', 'tab bar drawn', { figure, goal });
    console.log(`  median of ${COLD_START_RUNS}                ${shown} (the page's own clock)`);
  } finally {
    await browser.close();
    for (const backend of backends) await backend.stop();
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

const BLANK_PAGE = '__bench/blank';
/** Headers a page cannot set itself, or that the browser sets for every request. */
const BROWSER_HEADERS =
  /^(:|sec-)|^(host|connection|content-length|origin|referer|user-agent|accept-encoding|cookie)$/i;

/**
 * The map download's baseline: the app's own request for the region's objects, sent again from a
 * blank page of the backend's origin in a fresh context, its answer read as text and parsed with
 * JSON.parse on the page: what any page must do to hold the same objects.
 */
async function downloadBaseline(browser, backendUrl, request) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const blank = new URL(BLANK_PAGE, backendUrl).href;
    await context.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>baseline</title>' }),
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('  page error:', error.message));
    await page.goto(blank);
    return await page.evaluate(async ({ url, method, headers, body }) => {
      const start = performance.now();
      const response = await fetch(url, { method, headers, body });
      const text = await response.text();
      const received = performance.now();
      const list = JSON.parse(text);
      const parsed = performance.now();
      return {
        totalMs: parsed - start,
        receivedMs: received - start,
        parseMs: parsed - received,
        objects: Array.isArray(list) ? list.length : Number.NaN,
      };
    }, request);
  } finally {
    await context.close();
  }
}

/** What the app sent for the region's objects, to be sent again as it was. */
async function requestOf(request) {
  const headers = Object.fromEntries(
    Object.entries(await request.allHeaders()).filter(([name]) => !BROWSER_HEADERS.test(name)),
  );
  return { url: request.url(), method: request.method(), headers, body: request.postData() ?? undefined };
}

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
    console.log(`Map (${browser.version()}, the built app, one region answering every object, 390x844), ${load()}:`);
    console.log(
      `  baseline                   the app's request for the objects sent again from a blank page of the same ` +
        `origin in a fresh context, its answer fetched and parsed with JSON.parse, after each run`,
    );
    const first = [];
    const again = [];
    const baselines = [];
    for (let run = 1; run <= MAP_RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      let download;
      let request;
      try {
        await context.addInitScript(() => window.localStorage.setItem('tarvina:isToolTips', 'tooltips'));
        await context.addInitScript(watchMap);
        const page = await context.newPage();
        page.on('pageerror', (error) => console.log('  page error:', error.message));
        page.on('request', (request) => {
          if (/\/mapobject\/search\/code$/.test(new URL(request.url()).pathname)) download ??= request;
        });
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
        request = download && (await requestOf(download));
      } finally {
        await context.close();
      }
      if (request) {
        const b = await downloadBaseline(browser, backend.url, request);
        baselines.push(b.totalMs);
        console.log(
          `  run ${run} baseline            ${ms(b.totalMs)}: received ${ms(b.receivedMs)}, parsed in ${ms(b.parseMs)}, ` +
            `${b.objects} objects`,
        );
      }
    }
    const longest = (runs) => median(runs.map((r) => r.longTasks[0]?.ms ?? 0));
    const baseline = baselines.length > 0 ? median(baselines) : Number.NaN;
    const figure = (label, runs, goal) => {
      const value = median(runs.map((r) => r.totalMs));
      if (Number.isFinite(baseline))
        return `${compared('Map', label, { figure: value, baseline, goal })}${goalNote(goal)}`;
      keep('Map', label, { figure: value, goal });
      return `${ms(value)}  (goal ${goal}; no baseline, the app sent no download)`;
    };
    console.log(`  median first download      ${figure('first download', first, '< 8 s')}`);
    keep('Map', 'longest task', { figure: longest(first), goal: '< 200 ms' });
    console.log(`  median longest task        ${ms(longest(first))}  (goal < 200 ms; no baseline)`);
    // Held against the same baseline: the stored set read back beside the same objects fetched anew.
    console.log(`  median re-open             ${figure('re-open', again, '< 2 s')}`);
    // The map's interactions with the same 90,000 objects held.
    await (await import('./mapActions.mjs')).mapActionsBench({ browser, backendUrl: backend.url, keep });
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (only === undefined || only === 'node') await nodeBench();
if (only === undefined || only === 'browser') await browserBench();
if (only === undefined || only === 'coldstart') await coldStartBench();
if (only === undefined || only === 'map') await mapBench();
printGoals();
