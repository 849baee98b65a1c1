// npm run bench: entry bundle size and time to the root's first frame of the
// web build, beside the same figures for a build of the same third-party
// packages with an empty root, both built and measured in this run.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb } from './export-web.mjs';
import { root, setup } from './setup.mjs';

const RUNS = 5;
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Web resolution order of Metro for a relative import.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

function resolveRelative(fromFile, name) {
  const base = join(dirname(fromFile), name);
  for (const candidate of [
    ...WEB_EXTENSIONS.map((e) => base + e),
    ...WEB_EXTENSIONS.map((e) => join(base, `index${e}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return existsSync(base) && !statSync(base).isDirectory() ? base : null;
}

const IMPORT_PATTERNS = [
  /^\s*(?:import|export)\s+(?!type\s)[^;]*?\sfrom\s*['"]([^'"]+)['"]/gm,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
  /\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/**
 * Bare import names (packages, deep paths) of the project's own files that the web build reaches
 * from its entry (type-only imports left out): what the app really bundles.
 */
export function thirdPartyImports(entry) {
  const found = new Set();
  const seen = new Set();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !/\.(tsx?|jsx?)$/.test(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const pattern of IMPORT_PATTERNS) {
      for (const [, name] of text.matchAll(pattern)) {
        if (name.startsWith('.')) {
          const target = resolveRelative(file, name);
          if (target) queue.push(target);
        } else if (!name.startsWith('/') && !name.startsWith('node:')) {
          found.add(name);
        }
      }
    }
  }
  return [...found].sort();
}

/** A copy of the project whose package.json main is an empty root importing the same packages. */
function baselineProject(dir, packages) {
  const skip = new Set(['package.json', 'node_modules', '.git', 'metro.config.js', 'bench-out', '.expo']);
  for (const name of readdirSync(root)) {
    if (skip.has(name) || name.startsWith('dist') || /^index\.[jt]sx?$/.test(name)) continue;
    symlinkSync(join(root, name), join(dir, name));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, main: 'bench-entry.js' }, null, 2));

  // The project's own Metro config when it has one; Metro must also see the real node_modules.
  if (existsSync(join(root, 'metro.config.js')))
    copyFileSync(join(root, 'metro.config.js'), join(dir, 'metro.config.project.js'));
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const base = ${existsSync(join(root, 'metro.config.js')) ? "require('./metro.config.project.js')" : "require('expo/metro-config').getDefaultConfig(__dirname)"};
const extra = ${JSON.stringify(join(root, 'node_modules'))};
const widen = (config) => ({ ...config, watchFolders: [...(config.watchFolders || []), extra] });
module.exports = typeof base === 'function' ? async (...args) => widen(await base(...args)) : widen(base);
`,
  );

  const imports = packages.map((s) => `try {\n  require(${JSON.stringify(s)});\n} catch (e) {}`).join('\n');
  writeFileSync(
    join(dir, 'bench-entry.js'),
    `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';
${imports}
function EmptyRoot() {
  return createElement(View, { testID: 'app-root', style: { flex: 1 } });
}
registerRootComponent(EmptyRoot);
`,
  );
}

function entryBundle(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no script in ${distDir}/index.html`);
  const data = readFileSync(join(distDir, src.replace(/^\//, '')));
  return { raw: data.length, gzip: gzipSync(data).length };
}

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

// Runs in the page, before the app's own scripts.
/* global window, document, performance, MutationObserver */
function installRootProbe() {
  const probe = () => {
    if (window.__rootAt === undefined && document.querySelector('[data-testid="app-root"]')) {
      window.__rootAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(probe);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
}

async function firstFrame(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const own = new URL(url).host;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).host === own ? route.continue() : route.abort('blockedbyclient'),
  );
  await context.addInitScript(installRootProbe);
  const page = await context.newPage();
  await page.goto(url);
  const ms = await page.waitForFunction(() => window.__rootAt, null, { timeout: 30_000 }).then((h) => h.jsonValue());
  await context.close();
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const row = (label, a, b, ratio) =>
  console.log(`${label.padEnd(22)}${a.padStart(12)}${b.padStart(14)}${ratio.padStart(10)}`);

async function main() {
  const { chromium: executablePath } = setup({ browser: true });
  const work = mkdtempSync(join(tmpdir(), 'tanvoro-bench-'));
  const servers = [];
  let browser;
  try {
    const appDist = join(work, 'app-dist');
    const baseDist = join(work, 'empty-dist');
    const baseDir = join(work, 'empty-root');
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const packages = thirdPartyImports(resolveRelative(join(root, 'package.json'), `./${pkg.main ?? 'index'}`));
    console.log(`bench: the empty root imports what the app's files import: ${packages.join(', ')}`);

    if (exportWeb({ outputDir: appDist }) !== 0) throw new Error('export of the app failed');
    mkdirSync(baseDir);
    baselineProject(baseDir, packages);
    if (exportWeb({ cwd: baseDir, outputDir: baseDist }) !== 0) throw new Error('export of the empty root failed');

    const sizes = [entryBundle(appDist), entryBundle(baseDist)];
    const [app, base] = await Promise.all([serve(appDist), serve(baseDist)]);
    servers.push(app, base);
    browser = await chromium.launch({ executablePath, args: ARGS });
    const times = [[], []];
    await firstFrame(browser, app.url); // warm the disk cache and the browser once
    await firstFrame(browser, base.url);
    for (let i = 0; i < RUNS; i++) {
      times[0].push(await firstFrame(browser, app.url));
      times[1].push(await firstFrame(browser, base.url));
    }
    const [appMs, baseMs] = times.map(median);

    console.log(`\nweb build, Chromium ${browser.version()}, 375 x 812, median of ${RUNS} runs\n`);
    row('', 'app', 'empty root', 'ratio');
    row('entry bundle (raw)', kb(sizes[0].raw), kb(sizes[1].raw), (sizes[0].raw / sizes[1].raw).toFixed(2));
    row('entry bundle (gzip)', kb(sizes[0].gzip), kb(sizes[1].gzip), (sizes[0].gzip / sizes[1].gzip).toFixed(2));
    row('root first frame', `${appMs.toFixed(0)} ms`, `${baseMs.toFixed(0)} ms`, (appMs / baseMs).toFixed(2));
    console.log(
      `\nruns (ms): app ${times[0].map((t) => t.toFixed(0)).join(' ')}; empty root ${times[1].map((t) => t.toFixed(0)).join(' ')}`,
    );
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
