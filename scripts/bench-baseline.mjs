// The bench's baseline: a copy of the project whose root is empty but imports the
// packages the app's entry reaches, and the size of what a page loads at start.
import { Buffer } from 'node:buffer';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { root } from './setup.mjs';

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
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/**
 * Bare import names (packages, deep paths) of the project's own files that the web build reaches
 * from its entry through static imports (type-only imports left out): what the entry bundles.
 * What only an `import()` reaches is a chunk loaded later, not part of the start.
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
export function baselineProject(dir, packages) {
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
import { Text, View } from 'react-native';
${imports}
// One character, so that the empty root has a first contentful paint too.
function EmptyRoot() {
  return createElement(View, { testID: 'app-root', style: { flex: 1 } }, createElement(Text, null, '.'));
}
registerRootComponent(EmptyRoot);
`,
  );
}

/** The scripts the page loads before anything runs: the entry, its runtime and common chunk. */
export function entryBundle(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${distDir}/index.html`);
  const data = Buffer.concat(sources.map((src) => readFileSync(join(distDir, src.replace(/^\//, '')))));
  return { raw: data.length, gzip: gzipSync(data).length, brotli: brotliCompressSync(data).length };
}

/** The packages the app's entry file reaches through static imports. */
export function entryPackages() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return thirdPartyImports(resolveRelative(join(root, 'package.json'), `./${pkg.main ?? 'index'}`));
}
