/*
 * Checks the picture index twice: through its exported values, and through its source text, where
 * the file paths can be read and the files opened.
 */
import fs from 'fs';
import path from 'path';

import * as images from './index';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('every image constant resolves to a packaged picture', () => {
  const entries = Object.entries(images);
  expect(entries).toHaveLength(129);
  for (const [name, picture] of entries) {
    expect([name, picture ?? null]).not.toEqual([name, null]);
  }
});

test('no two constants share a picture, and each picture is a PNG file', () => {
  const source = fs.readFileSync(path.join(__dirname, 'index.ts'), 'utf8');
  // Finds only single-quoted literal paths ending in .png, so a require written otherwise leaves
  // the count short of 129.
  const files = [...source.matchAll(/require\('(\.\/[^']+\.png)'\)/g)].map((match) => match[1]);
  expect(files).toHaveLength(129);
  expect(new Set(files).size).toBe(files.length);
  for (const file of files) {
    const head = fs.readFileSync(path.join(__dirname, file)).subarray(0, 8);
    expect([file, head.equals(PNG_SIGNATURE)]).toEqual([file, true]);
  }
});
