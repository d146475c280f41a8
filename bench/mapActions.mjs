// The map's interaction figures with 90,000 objects held, measured in the built app at 390x844 on the
// page's own clock: the visible-object rule, a category, a type and "Очистить фильтр" to markers
// redrawn, the list's search to its first rows, and at zoom 12 with every object let through the first
// drawing, a pan, a zoom step, a marker tap to the card and the view's choice of the markers in view.
// Called by mapBench() in run.mjs with the browser and the development backend it started.

import { createServer } from 'node:http';

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const ms1 = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const median = (values) => {
  const list = values.filter(Number.isFinite).sort((a, b) => a - b);
  return list.length === 0 ? Number.NaN : list[Math.floor(list.length / 2)];
};
const RUNS = 3;
const step = (text) => {
  if (process.env.MAP_ACTIONS_DEBUG) console.log(`    [${new Date().toISOString().slice(11, 19)}] ${text}`);
};

// Runs in the page before its own scripts: stamps each tap and each Enter, keeps the log lines, and for
// every drawing of the map view (a change of its data-* attributes) the time of the frame after it.
function watchActions() {
  const s = (window.tarvinaActions = { taps: [], enters: [], lines: [], draws: [], lists: [], cards: [] });
  const log = console.log.bind(console);
  console.log = (...parts) => {
    s.lines.push({ at: performance.now(), text: parts.map(String).join(' ') });
    log(...parts);
  };
  document.addEventListener('click', () => s.taps.push(performance.now()), true);
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') s.enters.push(performance.now());
    },
    true,
  );
  const read = (node) => ({
    list: Number(node.getAttribute('data-marker-list') ?? 0),
    given: Number(node.getAttribute('data-markers-given') ?? 0),
    drawn: Number(node.getAttribute('data-markers') ?? 0),
    zoom: Number(node.getAttribute('data-zoom') ?? 0),
    pickMs: Number(node.getAttribute('data-pick-ms') ?? Number.NaN),
    drawMs: Number(node.getAttribute('data-draw-ms') ?? Number.NaN),
    seen: Number(node.getAttribute('data-markers-seen') ?? Number.NaN),
  });
  // Each frame: whether the map view is on screen (the filter screens lie over it), kept on a change.
  s.shown = [];
  let mapShown = false;
  const look = () => {
    const map = document.querySelector('[data-testid="map-view"]');
    const shown = !!map && map.getClientRects().length > 0;
    if (shown !== mapShown) {
      mapShown = shown;
      // Stamped in the next frame, as the drawings are: once this frame is on screen.
      requestAnimationFrame(() => s.shown.push({ at: performance.now(), shown }));
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  let cardShown = false;
  new MutationObserver((records) => {
    const seen = new Set();
    for (const record of records) {
      const node = record.target;
      if (!(node instanceof Element) || seen.has(node)) continue;
      seen.add(node);
      if (node.hasAttribute('data-markers')) {
        const state = read(node);
        state.visible = node.offsetParent !== null || node.getClientRects().length > 0;
        requestAnimationFrame(() => s.draws.push({ at: performance.now(), ...state }));
      } else if (node.hasAttribute('data-listed-objects')) {
        const count = Number(node.getAttribute('data-listed-objects'));
        requestAnimationFrame(() => s.lists.push({ at: performance.now(), count }));
      }
    }
    const card = document.querySelector('[aria-label="Карточка объекта"]');
    if (!!card !== cardShown) {
      cardShown = !!card;
      const shown = cardShown;
      requestAnimationFrame(() => s.cards.push({ at: performance.now(), shown }));
    }
  }).observe(document, {
    attributes: true,
    attributeFilter: ['data-markers', 'data-listed-objects'],
    childList: true,
    subtree: true,
  });
}

const state = (page) => page.evaluate(() => window.tarvinaActions);

/** The last drawing of the map view so far. */
const lastDraw = (page) => page.evaluate(() => window.tarvinaActions.draws.at(-1) ?? null);

/**
 * Waits for the first frame after `since` that drew a marker list newer than `list`; resolves with that
 * drawing. Under the filter screen the map stays mounted and draws a new choice at once.
 */
async function redrawnAfter(page, since, list, timeout = 30_000) {
  const handle = await page.waitForFunction(
    ([from, version]) => window.tarvinaActions.draws.find((d) => d.at > from && d.list > version) ?? null,
    [since, list],
    { timeout, polling: 50 },
  );
  return handle.jsonValue();
}

/** The last visible-object rule's log line after `since`: its counts and time. */
async function ruleAfter(page, since, timeout = 30_000) {
  const handle = await page.waitForFunction(
    (from) => {
      const line = window.tarvinaActions.lines.findLast(
        (l) => l.at > from && / objects pass the filters \(/.test(l.text),
      );
      return line ? line.text : null;
    },
    since,
    { timeout, polling: 50 },
  );
  const text = await handle.jsonValue();
  const m = /(\d+) of (\d+) objects pass the filters \(([\d.]+) ms\)/.exec(text);
  return { passed: Number(m[1]), of: Number(m[2]), ruleMs: Number(m[3]) };
}

const now = (page) => page.evaluate(() => performance.now());

/** Lets the page settle: no new drawing for `quietMs`. */
async function quiet(page, quietMs = 600, timeout = 30_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const at = await page.evaluate(() => window.tarvinaActions.draws.at(-1)?.at ?? 0);
    const t = await now(page);
    if (t - at >= quietMs || Date.now() > end) return;
    await page.waitForTimeout(100);
  }
}

/** A filter action: the tap that applies it, then the first drawing of a newer marker list. */
async function filterAction(page, tap) {
  const before = (await lastDraw(page))?.list ?? 0;
  const t0 = await now(page);
  await tap();
  const draw = await redrawnAfter(page, t0, before);
  // The choice's own tap: the last one before the drawing (a category is reached through its row).
  const tapAt = (await state(page)).taps.filter((t) => t > t0 && t < draw.at).at(-1) ?? t0;
  const rule = await ruleAfter(page, t0);
  return { ms: draw.at - tapAt, markers: draw.given, drawn: draw.drawn, ...rule };
}

/** From the last tap after `since` to the frame that first has the map view on screen again. */
async function mapShownAfter(page, since) {
  const handle = await page.waitForFunction(
    (from) => {
      const s = window.tarvinaActions;
      const tap = s.taps.filter((t) => t > from).at(-1);
      const shown = tap === undefined ? undefined : s.shown.find((e) => e.at > tap && e.shown);
      return shown ? shown.at - tap : null;
    },
    since,
    { timeout: 30_000, polling: 50 },
  );
  return handle.jsonValue();
}

async function openFilters(page) {
  const before = (await lastDraw(page))?.list ?? 0;
  const t0 = await now(page);
  await page.getByRole('button', { name: 'Фильтр' }).click();
  await page.getByText('Фильтрация объектов').waitFor();
  // The filter button refills the held objects; the map redraws once they land.
  await redrawnAfter(page, t0, before, 60_000).catch(() => {});
}

/** The whole filter round through the screens, with the tap that the markers follow. */
async function chooseCategory(page, category) {
  await page.getByRole('button', { name: /Категория объектов/ }).click();
  await page.getByRole('button', { name: category, exact: true }).click();
}

async function chooseType(page, type) {
  await page.getByRole('button', { name: /Организации/ }).click();
  await page.getByRole('button', { name: type }).first().click();
}

async function firstDownload(page, url) {
  await page.goto(url);
  await page.getByRole('tab', { name: 'Карта' }).click();
  await page.getByText('Выберите ваш регион').click();
  await page.getByPlaceholder('Поиск').fill('татар');
  const t0 = await now(page);
  await page.getByTestId('region-list').getByText('Республика Татарстан', { exact: true }).click();
  await page.waitForFunction(
    (from) => window.tarvinaActions.draws.some((d) => d.at > from && d.drawn > 0 && d.visible),
    t0,
    { timeout: 180_000, polling: 200 },
  );
  await quiet(page, 1000);
}

/** Drags the map by script, one move per frame; the time between frames while it moves. */
function pan(page, frames = 40) {
  return page.evaluate(async (count) => {
    const el = document.querySelector('[data-testid="map-view"]');
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const at = (x, y) => ({
      pointerId: 1,
      pointerType: 'mouse',
      isPrimary: true,
      clientX: x,
      clientY: y,
      bubbles: true,
      buttons: 1,
    });
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const draws = [];
    await frame();
    el.dispatchEvent(new PointerEvent('pointerdown', at(cx, cy)));
    const stamps = [];
    for (let i = 1; i <= count; i += 1) {
      // Right and down, then back, so that the markers in view change all the way.
      const k = i <= count / 2 ? i : count - i;
      el.dispatchEvent(new PointerEvent('pointermove', at(cx + k * 9, cy + k * 6)));
      await frame();
      stamps.push(performance.now());
      draws.push(Number(el.getAttribute('data-draw-ms')));
    }
    el.dispatchEvent(new PointerEvent('pointerup', at(cx, cy)));
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    return { gaps, draws, drawn: Number(el.getAttribute('data-markers')) };
  }, frames);
}

/** One wheel step at the centre: from the event to the frame after the drawing at the new zoom. */
function zoomStep(page, deltaY) {
  return page.evaluate(async (dy) => {
    const el = document.querySelector('[data-testid="map-view"]');
    const r = el.getBoundingClientRect();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await frame();
    const before = el.getAttribute('data-zoom');
    const t0 = performance.now();
    el.dispatchEvent(
      new WheelEvent('wheel', {
        deltaY: dy,
        clientX: r.left + r.width / 2,
        clientY: r.top + r.height / 2,
        bubbles: true,
        cancelable: true,
      }),
    );
    const end = t0 + 5000;
    while (el.getAttribute('data-zoom') === before && performance.now() < end) await frame();
    await frame();
    return {
      ms: performance.now() - t0,
      zoom: Number(el.getAttribute('data-zoom')),
      drawn: Number(el.getAttribute('data-markers')),
      drawMs: Number(el.getAttribute('data-draw-ms')),
    };
  }, deltaY);
}

/** A tap on a marker in the middle of the screen, to the first frame with the card. */
async function markerTap(page) {
  const spot = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="map-view"]');
    const r = el.getBoundingClientRect();
    // The element of a marker seen near the middle, away from the buttons at the edges.
    let best = null;
    let bestD = Infinity;
    for (const node of el.querySelectorAll('img[data-key]')) {
      const b = node.getBoundingClientRect();
      const d = Math.hypot(
        b.left + b.width / 2 - (r.left + r.width / 2),
        b.top + b.height / 2 - (r.top + r.height / 3),
      );
      if (d < bestD) {
        bestD = d;
        best = { x: b.left + b.width / 2, y: b.top + b.height / 2 };
      }
    }
    return best && { ...best, from: window.tarvinaActions.cards.length };
  });
  if (!spot) return null;
  const t0 = await now(page);
  await page.mouse.click(spot.x, spot.y);
  const handle = await page.waitForFunction(
    ([from, since]) => {
      const s = window.tarvinaActions;
      const card = s.cards.slice(from).find((c) => c.shown);
      const tap = s.taps.find((t) => t > since);
      return card && tap !== undefined ? { ms: card.at - tap } : null;
    },
    [spot.from, t0],
    { timeout: 20_000, polling: 50 },
  );
  const result = await handle.jsonValue();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Карточка объекта"]'), undefined, {
    timeout: 10_000,
  });
  // The marker guard runs 1000 ms.
  await page.waitForTimeout(1200);
  return result;
}

/** The list's search: from Enter to the first frame with the found rows. */
async function listSearch(page, text) {
  await page.getByRole('button', { name: 'Список объектов' }).click();
  const input = page.getByPlaceholder('Поиск');
  await input.waitFor();
  await input.fill(text);
  const t0 = await now(page);
  await input.press('Enter');
  const handle = await page.waitForFunction(
    (from) => {
      const s = window.tarvinaActions;
      const enter = s.enters.find((t) => t > from);
      if (enter === undefined) return null;
      const lines = s.lines.filter((l) => l.at > enter && / objects pass the filters \(/.test(l.text));
      if (lines.length === 0) return null;
      const list = s.lists.find((l) => l.at > lines[0].at);
      const found = s.lines.find((l) => l.at > enter && /the search found (\d+) objects/.test(l.text));
      return list
        ? {
            ms: list.at - enter,
            count: list.count,
            foundMs: found ? found.at - enter : Number.NaN,
            found: found ? Number(/found (\d+)/.exec(found.text)[1]) : Number.NaN,
          }
        : null;
    },
    t0,
    { timeout: 30_000, polling: 50 },
  );
  const found = await handle.jsonValue();
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await quiet(page, 400);
  return found;
}

async function newContext(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('tarvina:isToolTips', 'tooltips'));
  await context.addInitScript(watchActions);
  return context;
}

/** Category, type and clearing, the list's search, with the development backend's objects as they are. */
async function filterRounds(browser, url) {
  const context = await newContext(browser);
  const out = { rule: [], category: [], type: [], clear: [], apply: [], search: [] };
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('  page error:', error.message));
    await firstDownload(page, url);
    for (let run = 1; run <= RUNS; run += 1) {
      await openFilters(page);
      const category = await filterAction(page, () => chooseCategory(page, 'Государственные органы'));
      const type = await filterAction(page, () => chooseType(page, 'МФЦ'));
      // Back on the map with the choice applied; then clearing from the filter screen.
      const beforeApply = await now(page);
      await page.getByRole('button', { name: 'Применить' }).click();
      const apply = await mapShownAfter(page, beforeApply);
      await quiet(page, 400);
      await openFilters(page);
      const beforeClear = await now(page);
      const clear = await filterAction(page, () => page.getByText('Очистить фильтр').click());
      clear.shownMs = await mapShownAfter(page, beforeClear);
      await quiet(page, 400);
      out.apply.push(apply);
      out.category.push(category);
      out.type.push(type);
      out.clear.push(clear);
      for (const r of [category, type, clear]) out.rule.push(r.ruleMs);
      console.log(
        `  run ${run} category ${ms(category.ms)} (${category.passed} pass, ${category.drawn} drawn), ` +
          `type ${ms(type.ms)} (${type.passed}), "Применить" to the map ${ms(apply)}, ` +
          `clear ${ms(clear.ms)} (${clear.passed}, map on screen ${ms(clear.shownMs)}); ` +
          `rule ${ms1(category.ruleMs)} / ${ms1(type.ruleMs)} / ${ms1(clear.ruleMs)} over ${category.of}`,
      );
    }
    // The list shows what the filters let through: a category of many objects, so that a search finds
    // rows. Each search replaces the held objects; the two alternate so that each changes the list.
    await openFilters(page);
    await chooseCategory(page, 'Государственные органы');
    await page.getByRole('button', { name: 'Применить' }).click();
    await quiet(page, 400);
    for (let run = 1; run <= RUNS; run += 1) {
      for (const text of ['Здоровье', 'Надежда']) {
        const found = await listSearch(page, text);
        out.search.push(found);
        console.log(
          `  run ${run} list search "${text}"   ${ms(found.ms)} to ${found.count} objects listed ` +
            `(the storage's answer of ${found.found} at ${ms(found.foundMs)})`,
        );
      }
    }
  } catch (error) {
    console.log('  filters and list: stopped,', error.message);
  } finally {
    await context.close().catch(() => {});
  }
  return out;
}

/**
 * Zoom 12 with every object let through. No filter of the type list lets every type pass (a category
 * without type 21 never holds them all, and one with it chooses type 21), so this context's download
 * answers every object as an office of type 1, which the default filter lets through.
 */
async function everyObject(browser, url) {
  // The rewritten answer (80 MB) comes from a server of the bench's own, to which the page's request is
  // redirected: handed through the browser's protocol, a body that size closes the browser.
  let body;
  const side = createServer(async (request, response) => {
    const chunks = [];
    for await (const chunk of request) chunks.push(chunk);
    if (body === undefined) {
      const headers = Object.fromEntries(
        Object.entries(request.headers).filter(
          ([k]) => !['host', 'content-length', 'connection', 'origin'].includes(k),
        ),
      );
      const answer = await fetch(new URL(request.url, url), { method: 'POST', headers, body: Buffer.concat(chunks) });
      const objects = await answer.json();
      for (const object of objects) if (object && typeof object === 'object') object.type = { ouid: 10, code: '1' };
      body = JSON.stringify(objects);
    }
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
    response.end(body);
  });
  await new Promise((done) => side.listen(0, '127.0.0.1', done));
  const sideUrl = `http://127.0.0.1:${side.address().port}`;
  const context = await newContext(browser);
  await context.route('**/mapobject/search/code', (route) =>
    route.continue({ url: sideUrl + new URL(route.request().url()).pathname }),
  );
  const out = { first: [], pan: [], panDraw: [], zoom: [], tap: [], pick: [], given: 0, drawn: 0 };
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('  page error:', error.message));
    page.on('crash', () => console.log('  the page crashed'));
    await firstDownload(page, url);
    step('downloaded');
    for (let run = 1; run <= RUNS; run += 1) {
      // Nothing shown (a type no object has), then "Очистить фильтр" lets every object through at once.
      step('nothing shown');
      await openFilters(page);
      await chooseCategory(page, 'Государственные органы');
      await chooseType(page, 'МФЦ');
      await page.getByRole('button', { name: 'Применить' }).click();
      await quiet(page, 400);
      await openFilters(page);
      const before = (await lastDraw(page))?.list ?? 0;
      const t0 = await now(page);
      await page.getByText('Очистить фильтр').click();
      const draw = await redrawnAfter(page, t0, before);
      const tapAt = (await state(page)).taps.find((t) => t > t0) ?? t0;
      await quiet(page, 600);
      const shown = await lastDraw(page);
      out.first.push(draw.at - tapAt);
      out.given = shown.given;
      out.drawn = shown.drawn;
      out.seen = shown.seen;
      step('pan');
      const p = await pan(page);
      out.pan.push(...p.gaps);
      out.panDraw.push(...p.draws);
      await quiet(page, 300);
      step('zoom');
      const zin = await zoomStep(page, -100);
      await page.waitForTimeout(300);
      const zout = await zoomStep(page, 100);
      await page.waitForTimeout(300);
      out.zoom.push(zin.ms, zout.ms);
      const picks = (await state(page)).draws.filter((d) => d.at > t0 && d.visible).map((d) => d.pickMs);
      out.pick.push(...picks);
      step('tap');
      const tap = await markerTap(page);
      if (tap) out.tap.push(tap.ms);
      const sorted = [...p.gaps].sort((a, b) => a - b);
      console.log(
        `  run ${run} every object        first drawing ${ms(draw.at - tapAt)} (${shown.given} handed, ` +
          `${shown.drawn} drawn); pan frames median ${ms(median(p.gaps))}, worst ${ms(sorted.at(-1))} ` +
          `(drawing ${ms1(median(p.draws))}); zoom in ${ms(zin.ms)} (${zin.drawn} drawn), out ${ms(zout.ms)}; ` +
          `card ${ms(tap?.ms)}; choice of markers median ${ms1(median(picks))}, worst ${ms1(Math.max(...picks))}`,
      );
    }
  } catch (error) {
    console.log('  every object: stopped,', error.message);
  } finally {
    await context.close().catch(() => {});
    side.close();
  }
  return out;
}

/**
 * @param {{
 *   browser: import('playwright-core').Browser,
 *   backendUrl: string,
 *   keep?: (part: string, label: string, figure: { figure: number, goal: string, format?: (value: number) => string }) => unknown,
 * }} helpers `keep` gets each figure that has a goal, for the run's closing table.
 */
export async function mapActionsBench({ browser, backendUrl, keep = () => {} }) {
  console.log("Map actions (90,000 objects held, the built app, 390x844, the page's own clock; no baselines):");
  const part = process.env.TARVINA_BENCH_MAP_ACTIONS; // "filters" or "every" to run one half
  const none = { rule: [], category: [], type: [], clear: [], apply: [], search: [] };
  const f = part === 'every' ? none : await filterRounds(browser, backendUrl);
  const e =
    part === 'filters'
      ? { first: [], pan: [], zoom: [], tap: [], pick: [], given: 0, drawn: 0 }
      : await everyObject(browser, backendUrl);
  const sortedPan = [...e.pan].sort((a, b) => a - b);
  const p95 = sortedPan[Math.floor(sortedPan.length * 0.95)] ?? Number.NaN;
  /** The line's figure, kept with its goal. */
  const goal = (label, figure, text, format = ms) => {
    keep('Map actions', label, { figure, goal: text, format });
    return format(figure);
  };
  console.log(
    `  median visible-object rule ${goal('visible-object rule', median(f.rule), '< 30 ms', ms1)}  (goal < 30 ms)`,
  );
  console.log(
    `  median category to markers ${goal('category to markers', median(f.category.map((r) => r.ms)), '< 100 ms')}  (goal < 100 ms)`,
  );
  console.log(
    `  median type to markers     ${goal('type to markers', median(f.type.map((r) => r.ms)), '< 100 ms')}  (goal < 100 ms)`,
  );
  console.log(`  median "Применить" to map   ${ms(median(f.apply))}  (the map on screen, its markers drawn before)`);
  console.log(
    `  median clear to markers    ${goal('clear to markers', median(f.clear.map((r) => r.ms)), '< 100 ms')}  (goal < 100 ms)`,
  );
  console.log(`  median clear to map shown  ${ms(median(f.clear.map((r) => r.shownMs)))}`);
  console.log(
    `  median list search         ${goal('list search', median(f.search.map((r) => r.ms)), '< 300 ms')}  (goal < 300 ms)`,
  );
  console.log(
    `  zoom 12, every object: ${e.given} markers handed to the view, ${e.drawn} drawn (in view or its margin), ` +
      `${e.seen} of them not wholly under others`,
  );
  console.log(`  median first drawing       ${goal('first drawing', median(e.first), '< 500 ms')}  (goal < 500 ms)`);
  console.log(
    `  pan frame median / 95th    ${ms(median(e.pan))} / ${goal('pan frame, 95th', p95, '< 50 ms')}  (goal < 50 ms)`,
  );
  console.log(`  median zoom step           ${goal('zoom step', median(e.zoom), '< 100 ms')}  (goal < 100 ms)`);
  console.log(`  median marker to card      ${goal('marker to card', median(e.tap), '< 200 ms')}  (goal < 200 ms)`);
  console.log(
    `  median choice of markers   ${goal('choice of markers', median(e.pick), '< 20 ms', ms1)}, worst ${ms1(Math.max(...e.pick))}  (goal < 20 ms)`,
  );
}
