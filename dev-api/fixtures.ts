import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const dir = join(__dirname, 'fixtures');

/** A fresh copy of dev-api/fixtures/<name>.json on every call, so resets start clean. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
}

/** Every dev-api/fixtures/<folder>/*.json, by file name without ".json". */
export function fixtureFolder(folder: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(join(dir, folder)).sort()) {
    if (file.endsWith('.json')) out[basename(file, '.json')] = fixture(`${folder}/${basename(file, '.json')}`);
  }
  return out;
}
