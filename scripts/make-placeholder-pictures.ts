/**
 * Draws the still pictures of the list placeholders (grey rows on white, 8-bit RGBA PNG) from
 * src/components/lists/placeholderLayouts.ts and writes them, as data addresses, into
 * src/components/lists/placeholderPictures.ts. Run it again after changing a layout:
 *   node_modules/.bin/tsx scripts/make-placeholder-pictures.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { PLACEHOLDER_LAYOUTS, placeholderBlocks, type PlaceholderLayout } from '../src/components/lists/placeholderLayouts';

const OUT = path.join(__dirname, '..', 'src', 'components', 'lists', 'placeholderPictures.ts');
const GREY = [0xed, 0xef, 0xf6];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

const crc32 = (buffers: Buffer[]) => {
  let c = 0xffffffff;
  for (const buffer of buffers) for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

function chunk(type: string, data: Buffer): Buffer {
  const name = Buffer.from(type, 'ascii');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32([name, data]));
  return Buffer.concat([length, name, data, crc]);
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Signed distance from a pixel centre to a rounded rectangle (negative inside). */
function roundedRectDistance(px: number, py: number, x: number, y: number, w: number, h: number, r: number): number {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const qx = Math.abs(px - cx) - (w / 2 - r);
  const qy = Math.abs(py - cy) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function draw(layout: PlaceholderLayout): Buffer {
  const { width, height } = layout;
  const pixels = new Uint8Array(width * height * 4).fill(255);
  for (const block of placeholderBlocks(layout)) {
    const x0 = Math.max(0, Math.floor(block.x - 1));
    const x1 = Math.min(width, Math.ceil(block.x + block.width + 1));
    const y0 = Math.max(0, Math.floor(block.y - 1));
    const y1 = Math.min(height, Math.ceil(block.y + block.height + 1));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const distance = roundedRectDistance(x + 0.5, y + 0.5, block.x, block.y, block.width, block.height, block.radius);
        const cover = Math.min(1, Math.max(0, 0.5 - distance));
        if (cover <= 0) continue;
        const at = (y * width + x) * 4;
        for (let channel = 0; channel < 3; channel += 1) {
          pixels[at + channel] = Math.round(pixels[at + channel] * (1 - cover) + GREY[channel] * cover);
        }
      }
    }
  }
  return encodePng(width, height, pixels);
}

const lines = [
  '// Written by scripts/make-placeholder-pictures.ts from placeholderLayouts.ts: do not edit by hand.',
  '// The still pictures of the list placeholders, as data addresses of PNG files.',
  '',
  'export const PLACEHOLDER_PICTURES = Object.freeze({',
];
for (const [name, layout] of Object.entries(PLACEHOLDER_LAYOUTS)) {
  lines.push(`  ${name}: 'data:image/png;base64,${draw(layout).toString('base64')}',`);
}
lines.push('});', '');
fs.writeFileSync(OUT, lines.join('\n'));
console.log(`wrote ${path.relative(process.cwd(), OUT)} (${fs.statSync(OUT).size} bytes)`);
