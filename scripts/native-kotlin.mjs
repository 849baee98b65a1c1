// Kotlin of our native modules compiled and run here, without an Android SDK
// or Gradle: against the compile-only stand-ins in scripts/native-stubs/ (the
// signatures of the real APIs), and on the runnable ones in its fakes/, by
// Kotlin 2.1.20, React Native's own Kotlin version (the kotlin-compiler npm
// package), with a JDK from Debian when javac is missing.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ensureJdk } from './setup.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const stubs = join(root, 'scripts', 'native-stubs');
export const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));
export const kotlinStdlib = join(kotlinHome, 'lib', 'kotlin-stdlib.jar');

export function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, suffix);
    return name.endsWith(suffix) ? [path] : [];
  });
}

export function javac(args, out) {
  ensureJdk();
  const result = spawnSync('javac', ['-d', out, ...args], { encoding: 'utf8' });
  assert.equal(result.status, 0, result.stderr);
}

export function kotlinc(classpath, out, sources) {
  const compiler = [join(kotlinHome, 'lib', 'kotlin-compiler.jar'), kotlinStdlib].join(':');
  const args = ['-kotlin-home', kotlinHome, '-no-reflect', '-jvm-target', '17', '-Werror', '-cp', classpath, '-d', out];
  const result = spawnSync(
    'java',
    ['-cp', compiler, 'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler', ...args, ...sources],
    { encoding: 'utf8' },
  );
  assert.equal(result.status, 0, `${result.stdout}\n${result.stderr}`);
}

/** A folder that goes when the test file ends. */
export function scratch(prefix) {
  const out = mkdtempSync(join(tmpdir(), prefix));
  after(() => rmSync(out, { recursive: true, force: true }));
  return out;
}

/** Compiles `sources` against the compile-only stand-ins; the class files' folder. */
export function compileAgainstStubs(sources) {
  const out = scratch('tanvoro-kotlin-');
  javac(filesUnder(join(stubs, 'java'), '.java'), join(out, 'stubs'));
  kotlinc(join(out, 'stubs'), join(out, 'classes'), [...filesUnder(join(stubs, 'kotlin'), '.kt'), ...sources]);
  return join(out, 'classes');
}

/**
 * Compiles `sources` with the runnable stand-ins and the named checks of
 * native-stubs/checks; returns how to run one of the checks' main classes.
 */
export function compileOnFakes(sources, checks) {
  const out = scratch('tanvoro-kotlin-run-');
  javac(filesUnder(join(stubs, 'java'), '.java'), join(out, 'stubs'));
  // The runnable stand-ins come first; the compile-only ones fill in what the checks never call.
  const classpath = [join(out, 'fakes'), join(out, 'stubs')];
  javac(['-cp', join(out, 'stubs'), ...filesUnder(join(stubs, 'fakes'), '.java')], join(out, 'fakes'));
  kotlinc(classpath.join(':'), join(out, 'classes'), [
    ...sources,
    ...filesUnder(join(stubs, 'fakes', 'kotlin'), '.kt'),
    ...checks.map((name) => join(stubs, 'checks', name)),
  ]);
  return (mainClass, args = []) =>
    spawnSync('java', ['-cp', [join(out, 'classes'), ...classpath, kotlinStdlib].join(':'), mainClass, ...args], {
      encoding: 'utf8',
    });
}
