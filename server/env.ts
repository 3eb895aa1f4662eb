import fs from 'node:fs';
import path from 'node:path';

/** Loads the development settings of .env into process.env, keeping any variable already set. */
export function loadDevelopmentSettings(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const file = path.join(__dirname, '..', '.env');
  if (!fs.existsSync(file)) return env;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match && env[match[1]] === undefined) env[match[1]] = match[2];
  }
  return env;
}
