// npm run bench: what a user of the web build feels, each figure beside a
// baseline measured in the same run: the start (first contentful paint, the
// splash fully shown, entry size) against a build of the same packages with an
// empty root; idle main-thread time and heap against that empty root; the
// goods page with 500 products loaded against 100; the message list with 1000
// messages against 100; the prizes tab with 1000 exchange goods against 100.
// Chromium at 375 x 812 (DPR 2), at x1 and with the CPU slowed 4 times (a
// mid-range phone). Medians of RUNS alternating runs.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createInterface } from 'node:readline';

import { chromium } from '@playwright/test';

import { controlClient } from '../dev-api/client.ts';
import { baselineProject, entryBundle, entryPackages } from './bench-baseline.mjs';
import { exportWeb } from './export-web.mjs';
import { root, setup } from './setup.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// BENCH_ONLY=start: only the entry size, first paint and splash figures (a minute or two);
// BENCH_ONLY=prizes: only the prizes tab with many exchange goods.
const ONLY = process.env.BENCH_ONLY ?? '';
if (!['', 'start', 'prizes'].includes(ONLY)) throw new Error(`BENCH_ONLY: "${ONLY}" is not "start" or "prizes"`);
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function serve(distDir) {
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['dev-api/main.ts', '--port', '0', '--static', distDir, '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`dev-api exited (${code})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const url = /listening on (http:\/\/\S+)/.exec(line)?.[1];
      if (url) resolve({ url, stop: () => child.kill('SIGTERM') });
    });
  });
}

/* global window, document, performance, requestAnimationFrame, getComputedStyle, localStorage, Event */

// Runs in the page before the app's own scripts: the first contentful paint, and the moment
// the splash is fully shown (at full opacity, its pictures loaded, and a frame drawn after that).
function installProbes() {
  new window.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = () => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (!splash) return false;
    let node = splash;
    for (; node && node !== document.body; node = node.parentElement)
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    const images = [...splash.querySelectorAll('img')];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  };
  const check = () => {
    if (window.__splashShown !== undefined) return;
    if (shown()) requestAnimationFrame(() => (window.__splashShown = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh page at phone size on the server, at the given CPU slowdown. */
async function openPage(browser, url, { rate = 1, consented = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const own = new URL(url).host;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).host === own ? route.continue() : route.abort('blockedbyclient'),
  );
  await context.addInitScript(installProbes);
  if (consented) await context.addInitScript(() => localStorage.setItem('qx-agree', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function startFigures(browser, url, rate, app) {
  const { context, page } = await openPage(browser, url, { rate });
  await page.goto(url);
  const fcp = await page.waitForFunction(() => window.__fcp, null, { timeout: 60_000 }).then((h) => h.jsonValue());
  const splash = app
    ? await page.waitForFunction(() => window.__splashShown, null, { timeout: 60_000 }).then((h) => h.jsonValue())
    : undefined;
  await context.close();
  return { fcp, splash };
}

const taskMs = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
}

/** Main-thread time over 3 s at rest, then the heap after signing in and 6 tab switches (the app) or at rest. */
async function restFigures(browser, url, app) {
  const { context, page, cdp } = await openPage(browser, url);
  await page.goto(url);
  await page
    .getByTestId(app ? 'home-page' : 'app-root')
    .first()
    .waitFor({ timeout: 30_000 });
  await sleep(2000);
  const before = await taskMs(cdp);
  await sleep(3000);
  const idle = (await taskMs(cdp)) - before;
  if (app) {
    // signed in, so that "我的" is a tab and not the sign-in page
    await signIn(page, url);
    for (const tab of ['积分', '我的', '奖品', '积分', '我的', '奖品']) {
      await page.getByTestId('tab-bar').getByText(tab, { exact: true }).click();
      await sleep(400);
    }
    await sleep(1000);
  }
  const heap = await heapMb(cdp);
  await context.close();
  return { idle, heap };
}

async function signIn(page, url) {
  const { users } = await controlClient(url).state('account');
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click();
  // in place, not still sliding up
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="login-page"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.top) < 1;
  });
  await page.getByTestId('login-mobile').fill(users['1'].phone);
  await page.getByTestId('login-send-code').click();
  await page.getByText('发送成功').waitFor();
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  // back on the main screen, on the tab it had
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
}

/** The scrolling element of a list, found from an element with its test id. */
function findScroller(testId) {
  const start = document.querySelector(`[data-testid="${testId}"]`);
  const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  const inside = [start, ...start.querySelectorAll('*')].find(scrolls);
  if (inside) return inside;
  for (let el = start.parentElement; el; el = el.parentElement) if (scrolls(el)) return el;
  throw new Error(`no scrolling element at ${testId}`);
}

/** Scrolls the list to its end until the dev-api has answered `pages` pages of it. */
async function loadPages(page, url, listId, path, pageKey, pages) {
  const asked = async () => {
    const requests = await controlClient(url).requests(path);
    return Math.max(0, ...requests.map((r) => Number(r.query[pageKey]) || 0));
  };
  // the first rows render in batches: wait until the list can scroll
  await page.waitForFunction(
    ([id, find]) => {
      try {
        return Boolean(new Function(`return (${find})`)()(id));
      } catch {
        return false;
      }
    },
    [listId, findScroller.toString()],
    { timeout: 20_000 },
  );
  for (let tries = 0; (await asked()) < pages && tries < pages * 20; tries++) {
    await page.evaluate(
      ([id, find]) => {
        const el = new Function(`return (${find})`)()(id);
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      },
      [listId, findScroller.toString()],
    );
    await sleep(150);
  }
  if ((await asked()) < pages) throw new Error(`${listId}: only ${await asked()} of ${pages} pages loaded`);
  await sleep(800);
}

/** Frames while the list scrolls 2 s from the top, 24 px a frame: the frame rate and the p95 frame. */
async function scrollFrames(page, listId) {
  return page.evaluate(
    ([id, find]) =>
      new Promise((resolve) => {
        const el = new Function(`return (${find})`)()(id);
        el.scrollTop = 0;
        const times = [];
        const step = (t) => {
          times.push(t);
          if (t - times[0] >= 2000) {
            const gaps = times.slice(1).map((v, i) => v - times[i]);
            gaps.sort((a, b) => a - b);
            resolve({ fps: (gaps.length * 1000) / (t - times[0]), p95: gaps[Math.floor(gaps.length * 0.95)] });
            return;
          }
          el.scrollTop += 24;
          requestAnimationFrame(step);
        };
        setTimeout(() => requestAnimationFrame(step), 300);
      }),
    [listId, findScroller.toString()],
  );
}

function products(count) {
  return Array.from({ length: count }, (_, i) => ({
    itemId: String(700000 + i),
    title: `精选好物 ${i + 1}号`,
    img: `/media/goods-${(i % 12) + 1}.png`,
    points: 100 + i,
    newPrice: '19.90',
    originalPrice: '29.90',
    pointsRate: '20',
    pointType: '2',
    clickUrl: `//s.click.taobao.com/t?e=tv-item-${700000 + i}`,
    lists: [20001],
  }));
}

/** The goods page with `count` products loaded: cards in the page, heap, scroll at x4. */
async function goodsFigures(browser, url, count) {
  await controlClient(url).reset();
  const core = await controlClient(url).state('core');
  const links = JSON.parse(JSON.stringify(core.configs.yiqifa).split('http://127.0.0.1:8787').join(url));
  await controlClient(url).seed('core', { configs: { yiqifa: links } });
  await controlClient(url).seed('goods', { products: products(count) });
  const { context, page, cdp } = await openPage(browser, url);
  await page.goto(url);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await signIn(page, url);
  await page.getByTestId('tab-bar').getByText('积分', { exact: true }).click();
  await page.getByTestId('points-link-page-0').getByTestId('points-link-tile').first().click();
  await page.getByTestId('goods-page').getByTestId('product-card').first().waitFor();
  await loadPages(page, url, 'goods-list', '/alimama/alimama/getProductList', 'pageNo', count / 20);
  const cards = await page.getByTestId('goods-page').getByTestId('product-card').count();
  const heap = await heapMb(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { fps } = await scrollFrames(page, 'goods-list');
  await context.close();
  return { cards, heap, fps };
}

/** The message list with `count` messages loaded: the p95 frame while it scrolls at x4. */
async function messageFigures(browser, url, count) {
  await controlClient(url).reset();
  const messages = Array.from({ length: count }, (_, i) => ({
    msgId: 100 + i,
    title: '系',
    content: `第${i + 1}条消息`,
    sendTime: '2024-06-01 12:00:00',
  }));
  await controlClient(url).seed('home', { messages: { 1: messages } });
  const { context, page, cdp } = await openPage(browser, url);
  await page.goto(url);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await signIn(page, url);
  await page.getByTestId('head-message-entry').first().click();
  await page.getByTestId('message-row').first().waitFor();
  await loadPages(page, url, 'message-list', '/goods/api/msg/getMessageList', 'pageNum', count / 20);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { p95 } = await scrollFrames(page, 'message-list');
  await context.close();
  return { p95 };
}

/** `count` exchange goods in the class the prizes tab selects first. */
async function seedExchangeGoods(url, count) {
  const games = Array.from({ length: count }, (_, i) => ({
    gameId: 900000 + i,
    gameName: `兑换好物 ${i + 1}号`,
    play: 3,
    gameLogoUrl: `/media/game-${104 + (i % 2)}.png`,
    needPoints: 100 + i,
    grossPrice: 100 + i,
    systemMaxNumberPeople: 1,
  }));
  await controlClient(url).seed('rooms', { games });
  const { classes } = await controlClient(url).state('home');
  const first = String(classes.one[0].game_class_id);
  const second = classes.two[first]?.[0]?.game_class_id ?? first;
  await controlClient(url).seed('home', { classes: { games: { [String(second)]: games.map((g) => g.gameId) } } });
}

/** Milliseconds from a tap on the prizes tab until the first frame that shows one of its exchange goods tiles. */
async function returnToPrizes(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true });
  });
  await page.getByTestId('tab-bar').getByText('奖品', { exact: true }).click({ noWaitAfter: true });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = (t) => {
          const tile = document.querySelector('[data-testid="awards-page"] [data-testid="v026-tile"]');
          if (tile && window.__tapAt !== undefined) resolve(t - window.__tapAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** The prizes tab with `count` exchange goods: tiles in the page at rest, then returns to the tab at x4. */
async function prizesFigures(browser, url, count) {
  await controlClient(url).reset();
  await seedExchangeGoods(url, count);
  const { context, page, cdp } = await openPage(browser, url);
  await page.goto(url);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const tile = page.locator('[data-testid="awards-page"] [data-testid="v026-tile"]');
  await tile.first().waitFor({ timeout: 30_000 });
  await sleep(1500);
  const tiles = await tile.count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const returns = [];
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('tab-bar').getByText('积分', { exact: true }).click();
    await page.getByTestId('points-page').waitFor();
    await sleep(1500);
    returns.push(await returnToPrizes(page));
    // the feed's own refresh lands before the next round
    await sleep(2500);
  }
  await context.close();
  return { tiles, back: median(returns) };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => `${v.toFixed(0)} ms`;
const mb = (v) => `${v.toFixed(1)} MB`;
const row = (label, app, base, ratio) =>
  console.log(`${label.padEnd(52)}${app.padStart(12)}${base.padStart(12)}${ratio.padStart(8)}`);
const ratioRow = (label, a, b, show) => row(label, show(a), show(b), (a / b).toFixed(2));

/** Runs `measure(0)` and `measure(1)` alternately RUNS times; the median of each figure of each. */
async function alternate(measure) {
  const seen = [[], []];
  for (let i = 0; i < RUNS; i++) for (const side of [0, 1]) seen[side].push(await measure(side));
  return seen.map((runs) =>
    Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))])),
  );
}

async function main() {
  const { chromium: executablePath } = setup({ browser: true });
  const work = mkdtempSync(join(tmpdir(), 'tanvoro-bench-'));
  const servers = [];
  let browser;
  const began = Date.now();
  try {
    const appDist = join(work, 'app-dist');
    const baseDist = join(work, 'empty-dist');
    const baseDir = join(work, 'empty-root');
    const packages = entryPackages();
    console.log(`bench: the empty root imports what the app's entry imports: ${packages.join(', ')}`);

    if (exportWeb({ outputDir: appDist }) !== 0) throw new Error('export of the app failed');
    mkdirSync(baseDir);
    baselineProject(baseDir, packages);
    if (exportWeb({ cwd: baseDir, outputDir: baseDist }) !== 0) throw new Error('export of the empty root failed');

    const [appSize, baseSize] = [entryBundle(appDist), entryBundle(baseDist)];
    const [app, base] = await Promise.all([serve(appDist), serve(baseDist)]);
    servers.push(app, base);
    const urls = [app.url, base.url];
    browser = await chromium.launch({ executablePath, args: ARGS });
    // warm the disk cache and the browser once
    for (const url of urls) await startFigures(browser, url, 1, url === app.url);

    const start = {};
    if (ONLY !== 'prizes')
      for (const rate of [1, 4])
        start[rate] = await alternate((side) => startFigures(browser, urls[side], rate, side === 0));
    const rest = ONLY === '' ? await alternate((side) => restFigures(browser, urls[side], side === 0)) : undefined;
    const goods =
      ONLY === '' ? await alternate((side) => goodsFigures(browser, app.url, side === 0 ? 500 : 100)) : undefined;
    const messages =
      ONLY === '' ? await alternate((side) => messageFigures(browser, app.url, side === 0 ? 1000 : 100)) : undefined;
    const prizes =
      ONLY !== 'start'
        ? await alternate((side) => prizesFigures(browser, app.url, side === 0 ? 1000 : 100))
        : undefined;

    console.log(
      `\nweb build, Chromium ${browser.version()}, 375 x 812 DPR 2, medians of ${RUNS} alternating runs, ${((Date.now() - began) / 1000).toFixed(0)} s\n`,
    );
    row('figure', 'app', 'baseline', 'ratio');
    console.log('baseline: an empty root of the same packages');
    ratioRow('entry scripts (raw)', appSize.raw, baseSize.raw, kb);
    ratioRow('entry scripts (gzip)', appSize.gzip, baseSize.gzip, kb);
    ratioRow('entry scripts (brotli)', appSize.brotli, baseSize.brotli, kb);
    for (const rate of ONLY === 'prizes' ? [] : [1, 4]) {
      const [a, b] = start[rate];
      ratioRow(`first contentful paint x${rate}`, a.fcp, b.fcp, ms);
      ratioRow(`splash fully shown x${rate}`, a.splash, b.fcp, ms);
    }
    if (rest && goods && messages) {
      const [[appRest, baseRest], [goods500, goods100], [messages1000, messages100]] = [rest, goods, messages];
      ratioRow('idle main thread per 3 s, prizes x1', appRest.idle, baseRest.idle, ms);
      ratioRow('JS heap after 6 tab switches', appRest.heap, baseRest.heap, mb);
      console.log('baseline: the same page with 100 loaded');
      ratioRow('goods 500: cards mounted', goods500.cards, goods100.cards, String);
      ratioRow('goods 500: JS heap', goods500.heap, goods100.heap, mb);
      ratioRow('goods 500: scroll x4 (fps)', goods500.fps, goods100.fps, (v) => v.toFixed(1));
      ratioRow('messages 1000: scroll x4 p95 frame', messages1000.p95, messages100.p95, ms);
    }
    if (prizes) {
      const [prizes1000, prizes100] = prizes;
      if (!(rest && goods && messages)) console.log('baseline: the same page with 100 loaded');
      ratioRow('prizes tab with 1000 exchange goods: tiles mounted', prizes1000.tiles, prizes100.tiles, String);
      ratioRow('prizes tab with 1000 exchange goods: return to the tab x4', prizes1000.back, prizes100.back, ms);
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
