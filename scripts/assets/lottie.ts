// Writes every Lottie animation of the app into assets/json/.
// Run: npx tsx scripts/assets/lottie.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { imageJson, refreshJson } from './lottie-loading';
import { homeJson, jifenJson, myJson } from './lottie-tabs';
import { tzJson } from './lottie-tz';

/**
 * Built from the script's own folder, so the working directory of the run does not matter.
 */
const outDir = join(__dirname, '..', '..', 'assets', 'json');

/**
 * Each key becomes the file name: new_home is written as new_home.json.
 */
export const animations: Record<string, () => Record<string, unknown>> = {
  image: imageJson,
  refresh: refreshJson,
  new_home: homeJson,
  new_jifen: jifenJson,
  new_my: myJson,
  tz: tzJson,
};

export function writeAnimations(): string[] {
  mkdirSync(outDir, { recursive: true });
  return Object.entries(animations).map(([name, build]) => {
    const file = join(outDir, `${name}.json`);
    writeFileSync(file, JSON.stringify(build()));
    return file;
  });
}

// Importing this module writes nothing; the files are written on a direct run or by a call to
// writeAnimations.
if (require.main === module) {
  for (const file of writeAnimations()) console.log('wrote', file);
}
