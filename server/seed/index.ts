import fs from 'node:fs';
import path from 'node:path';

/**
 * The demo dealership. Each JSON file of this folder becomes one collection named after the
 * file; services read and change them through the stand-in's state.
 */
export type Seed = Record<string, unknown>;

export function loadSeed(dir: string = __dirname): Seed {
  const seed: Seed = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    seed[path.basename(file, '.json')] = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  }
  return seed;
}
