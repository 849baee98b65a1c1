import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The web export loads at start every module that two chunks share. This walks the
// static imports the way the web build resolves them and checks that the chunks loaded
// on demand share nothing the start does not already load.

const ROOT = join(__dirname, '..', '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'];
const STATIC = [
  /^\s*(?:import|export)\s+(?!type\s)[^;]*?\sfrom\s*['"](\.[^'"]*)['"]/gm,
  /^\s*import\s*['"](\.[^'"]*)['"]/gm,
  /\brequire\(\s*['"](\.[^'"]*)['"]\s*\)/g,
];
const DYNAMIC = /(?<!typeof )\bimport\(\s*['"](\.[^'"]*)['"]\s*\)/g;

function resolve(from: string, name: string): string {
  const base = join(dirname(from), name);
  const found = [
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
    // A picture or another file named in full.
    base,
  ].find((file) => existsSync(file) && statSync(file).isFile());
  if (!found) throw new Error(`${relative(ROOT, from)}: ${name} not found`);
  return found;
}

function imports(file: string, patterns: RegExp[]): string[] {
  if (!/\.[jt]sx?$/.test(file)) return [];
  const text = readFileSync(file, 'utf8');
  return patterns.flatMap((p) => [...text.matchAll(p)].map((m) => resolve(file, m[1])));
}

/** The modules a chunk holds (its static closure) and the chunks it loads on demand. */
function chunkOf(root: string): { modules: Set<string>; later: Set<string> } {
  const modules = new Set([root]);
  const later = new Set<string>();
  const queue = [root];
  for (let file = queue.pop(); file; file = queue.pop()) {
    for (const next of imports(file, STATIC)) {
      if (!modules.has(next)) {
        modules.add(next);
        queue.push(next);
      }
    }
    for (const next of imports(file, [DYNAMIC])) later.add(next);
  }
  return { modules, later };
}

function layout() {
  const start = chunkOf(join(ROOT, 'index.ts'));
  const chunks = new Map<string, Set<string>>();
  const queue = [...start.later];
  for (let root = queue.pop(); root; root = queue.pop()) {
    if (chunks.has(root)) continue;
    const chunk = chunkOf(root);
    chunks.set(root, new Set([...chunk.modules].filter((m) => !start.modules.has(m))));
    queue.push(...chunk.later);
  }
  return { start: start.modules, chunks };
}

/** Shared all the same: a few bytes each, used by pages of every chunk. */
const SMALL = ['src/components/common/focus-ring.web.ts'];

describe('the chunks of the web build', () => {
  const { start, chunks } = layout();
  const name = (file: string) => relative(ROOT, file);

  it('that load on demand share no module the start does not load', () => {
    const owner = new Map<string, string>();
    const shared: string[] = [];
    for (const [root, modules] of chunks) {
      for (const module of modules) {
        // Pictures are a line each; what matters is code.
        if (!/\.[jt]sx?$/.test(module) || SMALL.includes(name(module))) continue;
        const first = owner.get(module);
        if (first) shared.push(`${name(module)} (${name(first)}, ${name(root)})`);
        else owner.set(module, root);
      }
    }
    expect(shared).toEqual([]);
  });

  // Each chunk the walk must find and what it must find in it: through `export ... from`, plain
  // imports, `require` of pictures, the web build's own files, and `import()` one level down.
  it('are the two page groups and the room-number panel', () => {
    expect([...chunks.keys()].map(name).sort()).toEqual([
      'src/components/home/room-number-dialog.tsx',
      'src/pages/account-pages.ts',
      'src/pages/shopping-pages.ts',
    ]);
    for (const file of [
      'src/main.tsx',
      'src/navigation/page-groups.ts',
      'src/components/home/head.tsx',
      'assets/images/splash_logo.png',
      'src/components/common/lottie-view.web.tsx',
    ])
      expect([file, start.has(join(ROOT, file))]).toEqual([file, true]);
    expect(start.has(join(ROOT, 'src/components/common/lottie-view.tsx'))).toBe(false);
  });

  it.each([
    ['the sign-in page', 'src/pages/login/index.tsx', 'src/pages/account-pages.ts'],
    ['the room model', 'src/pages/launch/game-model.ts', 'src/pages/account-pages.ts'],
    ["the play screen's guide picture", 'assets/images/wanfa_copy.png', 'src/pages/account-pages.ts'],
    ['the points tab', 'src/components/home/points.tsx', 'src/pages/shopping-pages.ts'],
    ['the affiliate hand-off', 'src/pages/goods/affiliate.ts', 'src/pages/shopping-pages.ts'],
    ['the consent', 'src/pages/splash/consent.tsx', 'src/pages/shopping-pages.ts'],
    [
      'the room-number panel',
      'src/components/home/room-number-dialog.tsx',
      'src/components/home/room-number-dialog.tsx',
    ],
  ])('leave %s out of the start, in its chunk', (_what, file, root) => {
    expect(start.has(join(ROOT, file))).toBe(false);
    expect(chunks.get(join(ROOT, root))?.has(join(ROOT, file))).toBe(true);
  });
});
