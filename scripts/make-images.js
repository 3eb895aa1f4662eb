#!/usr/bin/env node
// Draws the app's placeholder pictures into src/images/: flat shapes in the app's palette,
// written as PNG with nothing but zlib. Run it again after changing the table below:
//   node scripts/make-images.js
// Each shape is a signed distance field (negative inside, in pixels), which gives smooth
// anti-aliased edges without supersampling.
'use strict';

const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT_DIR = path.join(__dirname, '..', 'src', 'images');

// ---------------------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit of the byte value, lowest bit first, with the reversed CRC-32 polynomial
    // that PNG prescribes. Doing these eight steps here leaves crc32 one lookup per byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Takes a list of buffers and runs through them as one stream, so a chunk's type and data can be
 * checked together without joining them first. The register starts as all ones and is inverted at
 * the end, which gives 0 for no input.
 */
function crc32(buffers) {
  let c = 0xffffffff;
  for (const buf of buffers) {
    for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  }
  // XOR yields a signed 32-bit number; the unsigned shift makes it non-negative, as writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length. With empty data, as for IEND, the result is 12
 * bytes.
 */
function chunk(type, data) {
  const typeBuf = Buffer.from(type, 'ascii');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32([typeBuf, data]));
  return Buffer.concat([length, typeBuf, data, crc]);
}

/** RGBA pixels (Uint8Array, row-major) to a PNG file. */
function encodePng(width, height, rgba) {
  // The last three of the 13 bytes stay at zero from alloc, which in PNG means deflate
  // compression, the standard filter method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Each row takes one extra leading byte that names its filter. A 96 px wide icon has rows of 1 +
  // 384 = 385 bytes, 36,960 in all before compression.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no row filter
    // Buffer.from over an ArrayBuffer is a view, so the row's bytes are copied once, straight into
    // raw. Adding byteOffset keeps this right when rgba is itself a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------
// Shapes (signed distance, pixels)

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * hw and hh are half the full width and height, rounding included: box(48, 44, 38, 30, 14) spans x
 * 10 to 86 and y 14 to 74. A radius equal to the smaller half side gives fully round ends, so it
 * should not exceed that.
 */
const box = (cx, cy, hw, hh, radius = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + radius;
  const qy = Math.abs(y - cy) - hh + radius;
  // The hypot term is the distance outside the inner rectangle and the min term the negative depth
  // within it; at least one of them is 0. At the centre of a sharp box with half sides 10, this
  // gives 0 - 10 = -10.
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};

/** A thick line with round ends. */
const line = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // Position of the nearest point along the segment, from 0 at the start to 1 at the end. The
  // clamp is what makes the ends round. For a line of zero length the divisor falls back to 1,
  // which gives a dot of radius r instead of NaN.
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * h, py - dy * h) - r;
};

/**
 * Takes the distance to the nearest edge and finds the sign by counting edges crossed on one side
 * of the point: an odd count means inside. Points may run in either direction, and the last joins
 * the first by itself. Neighbouring points must differ, since an edge of zero length would divide
 * 0 by 0 and turn the result into NaN.
 */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let sign = 1;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = x - xi;
    const wy = y - yi;
    const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
    // An edge counts when y is at or below one end and strictly above the other. The half-open
    // range makes a corner shared by two edges count properly when it lies exactly at the height
    // of the point, and horizontal edges never flip the sign.
    const a = y >= yi;
    const b = y < yj;
    const c = ex * wy > ey * wx;
    if ((a && b && c) || (!a && !b && !c)) sign = -sign;
  }
  return sign * d;
};

/**
 * A point is inside the union when it is inside at least one shape, so the smallest distance
 * decides. With no shapes the result is Infinity, which paints nothing.
 */
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
/**
 * Negating the hole swaps its inside and outside; the larger value is then negative only for
 * points within the shape and outside the hole.
 */
const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/**
 * Draws a band over the shape's edge, reaching half to either side. outline(circle(42, 42, 22), 6)
 * covers the radii from 16 to 28, so the result is larger than the shape by half.
 */
const outline = (shape, half) => (x, y) => Math.abs(shape(x, y)) - half;
/**
 * y grows downwards, so this is negative for y greater than y0: intersecting with it keeps the
 * lower part of a shape on screen, and halfPlaneAbove keeps the upper part.
 */
const halfPlaneBelow = (y0) => (x, y) => y0 - y;
const halfPlaneAbove = (y0) => (x, y) => y - y0;

// ---------------------------------------------------------------------------------------
// Palette (the app's own colours)

const C = {
  white: '#FFFFFF',
  black: '#2E333F',
  blue: '#3260EC',
  candyBlue: '#2D72FF',
  lightBlue: '#E7F0FE',
  lighterBlue: '#C3DAFB',
  neonBlue: '#DBE9FD',
  red: '#F51A27',
  darkRed: '#E54141',
  invalidRed: '#C53B36',
  lightGray: '#EDEFF6',
  gray: '#D2D8E3',
  candyGray: '#8690A6',
  separatorGray: '#B7BECD',
  textGray: '#9BA4B7',
  green: '#21B65C',
  lightGreen: '#E3F4EA',
  leadGreen: '#1BA40E',
  purple: '#A1A4EC',
  darkPurple: '#5C63DF',
  lightPurple: '#E1E1F9',
  yellow: '#E1C42B',
  yellowOrange: '#FFAB2D',
  orange: '#E5984F',
  pink: '#FF2D58',
  reengage: '#FF5C7E',
  teal: '#46C9C9',
  navyBlue: '#0B3E95',
  highlightBlue: '#B4F1FF',
};

/**
 * Expects the form #RRGGBB. '#3260EC' becomes [50, 96, 236, 1]: channels run from 0 to 255 but
 * alpha from 0 to 1, as paint needs them.
 */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// ---------------------------------------------------------------------------------------
// Painting

/** layers: [shape, colourHex, alpha?], painted in order over a transparent canvas. */
function paint(width, height, layers) {
  const px = new Uint8Array(width * height * 4);
  // Colours are parsed once per layer here rather than once per pixel. A layer without a third
  // entry is opaque, while an explicit alpha of 0 is kept.
  const resolved = layers.map(([shape, hex, alpha]) => [shape, rgba(hex, alpha ?? 1)]);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, [lr, lg, lb, la]] of resolved) {
        // Sampled at the pixel's centre. The distance becomes coverage over a band one pixel wide:
        // -0.5 or less is full, 0 is half, 0.2 gives 0.3 and 0.5 or more is none.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * la;
        // Besides saving work, this keeps outA above zero; on a still transparent pixel the
        // divisions below would otherwise be 0 / 0.
        if (coverage === 0) continue;
        // Source-over blending with plain, not premultiplied, colour, which is what PNG stores.
        // Dividing by outA keeps edges from darkening: a layer covering half of an empty pixel
        // leaves its full colour at alpha 0.5, written as 128.
        const outA = coverage + a * (1 - coverage);
        r = (lr * coverage + r * a * (1 - coverage)) / outA;
        g = (lg * coverage + g * a * (1 - coverage)) / outA;
        b = (lb * coverage + b * a * (1 - coverage)) / outA;
        a = outA;
      }
      const i = (y * width + x) * 4;
      px[i] = Math.round(r);
      px[i + 1] = Math.round(g);
      px[i + 2] = Math.round(b);
      px[i + 3] = Math.round(a * 255);
    }
  }
  return px;
}

// ---------------------------------------------------------------------------------------
// Icons: drawn on a 96 × 96 canvas, shapes in that grid.

const ICON = 96;
const S = 7; // stroke half-width

/**
 * Turns a point of a left-pointing drawing on the icon grid to another direction. The tip (34, 48)
 * goes to (62, 48) for right, (48, 34) for up and (48, 62) for down. Right is a mirror image and
 * up swaps the axes, so a shape not symmetric about y = 48 would come out flipped rather than
 * rotated.
 */
const dirs = {
  left: (x, y) => [x, y],
  right: (x, y) => [ICON - x, y],
  up: (x, y) => [y, x],
  down: (x, y) => [y, ICON - x],
};

/** Left-pointing chevron turned to `dir`. */
function chevron(dir, weight = S) {
  // Both arms end at the same tip, where their round ends coincide and form a smooth joint.
  const t = dirs[dir];
  const tip = t(34, 48);
  return union(line(...t(58, 24), ...tip, weight), line(...t(58, 72), ...tip, weight));
}

/**
 * The shaft starts at the chevron's tip and has the same default half-width, so the three strokes
 * merge there.
 */
function arrow(dir) {
  const t = dirs[dir];
  return union(chevron(dir), line(...t(34, 48), ...t(74, 48), S));
}

/**
 * The first point is the tip. For 'right' the corners become (70, 48), (30, 22) and (30, 74).
 */
function triangle(dir) {
  const t = dirs[dir];
  return polygon([t(26, 48), t(66, 22), t(66, 74)]);
}

/**
 * The weight can be lowered for crosses drawn inside a badge, where the default strokes would look
 * heavy.
 */
const cross = (weight = S) => union(line(28, 28, 68, 68, weight), line(68, 28, 28, 68, weight));
const check = () => union(line(24, 50, 40, 66, S), line(40, 66, 72, 32, S));
const disc = () => circle(48, 48, 40);
/**
 * The body ends at y = 74 and the tail begins at 66, so they overlap and no seam shows between
 * them.
 */
const bubble = () => union(box(48, 44, 38, 30, 14), polygon([[22, 66], [44, 66], [20, 86]]));
/**
 * The shoulders are the top of a large circle, cut off flat at y = 84. They begin at 92 - 36 = 56
 * and the head ends at 48, which leaves a gap of 8 between them.
 */
const person = () =>
  union(circle(48, 32, 16), intersect(circle(48, 92, 36), halfPlaneAbove(84)));
const funnel = () => polygon([[16, 22], [80, 22], [56, 50], [56, 78], [40, 78], [40, 50]]);
/**
 * The handle starts about 22.6 from the lens centre, within the ring's band of 16 to 28, so it
 * joins the rim without reaching into the glass.
 */
const magnifier = () => union(outline(circle(42, 42, 22), 6), line(58, 58, 78, 78, 7));

/**
 * Each argument is a [shape, colour, alpha?] layer in the order paint takes them, so later
 * arguments cover earlier ones.
 */
const icon = (...layers) => ({ width: ICON, height: ICON, layers });
const glyphIcon = (shape, hex) => icon([shape, hex]);
/** A white mark inside a coloured disc. */
const badge = (hex, mark) => icon([disc(), hex], [mark, C.white]);
/** A disc with a white ring, as the lead marks drawn over avatars. */
const ringedDisc = (hex) => icon([circle(48, 48, 44), C.white], [circle(48, 48, 34), hex]);

/**
 * The round ends carry the stroke down to y = 60 and the dot starts at 64, which keeps the two
 * apart by 4 pixels.
 */
const exclamation = union(line(48, 26, 48, 54, 6), circle(48, 70, 6));
/**
 * A smaller figure than person(), sized to stay within the disc of a badge: it spans y 28 to 72.
 */
const leadMark = union(circle(48, 38, 10), intersect(circle(48, 78, 22), halfPlaneAbove(72)));

/**
 * Bare shapes without colour. Each is used for a gray and a blue file, so both states of a tab
 * share the same outline. The dashboard bars differ in height but all end at y = 84; changing one
 * half height means moving its centre too.
 */
const tabIcons = {
  chats: bubble(),
  dashboard: union(box(26, 62, 8, 22, 4), box(48, 50, 8, 34, 4), box(70, 70, 8, 14, 4)),
  omnideal: union(outline(box(48, 48, 34, 34, 10), 6), circle(48, 48, 10)),
  notifications: union(
    intersect(box(48, 48, 28, 30, 26), halfPlaneAbove(70)),
    box(48, 70, 36, 5, 5),
    circle(48, 82, 8),
  ),
  user: person(),
};

// ---------------------------------------------------------------------------------------
// Larger pictures

/** A soft colour block with a disc and a card, for confirmations and message screens. */
function illustration(accent, width = 480, height = 360) {
  // Positions and the sizes of disc and card are fractions of the canvas, so they follow other
  // dimensions; corner radii and line thickness stay in fixed pixels. At 480 × 360 the disc is
  // centred at (182.4, 162) with radius 108.
  const cx = width / 2;
  const cy = height / 2;
  return {
    width,
    height,
    layers: [
      [box(cx, cy, width / 2, height / 2, 40), C.lightBlue],
      [circle(cx - width * 0.12, cy - height * 0.05, height * 0.3), accent, 0.9],
      [box(cx + width * 0.1, cy + height * 0.12, width * 0.22, height * 0.16, 18), C.white],
      [line(cx - width * 0.04, cy + height * 0.08, cx + width * 0.22, cy + height * 0.08, 6), C.gray],
      [line(cx - width * 0.04, cy + height * 0.17, cx + width * 0.14, cy + height * 0.17, 6), C.gray],
    ],
  };
}

/**
 * cx and cy are the centre of the lower body, not of the whole car, which reaches 58 * scale above
 * and 44 * scale below it. Wheels belong to the one shape and take its colour. The white hubs in
 * car-start.png are placed by hand to match: 300 ± 52 * 1.6 is about 217 and 383, so moving the
 * wheels here means moving those as well.
 */
function car(cx, cy, scale) {
  return union(
    box(cx, cy, 90 * scale, 26 * scale, 18 * scale),
    box(cx - 10 * scale, cy - 34 * scale, 52 * scale, 24 * scale, 20 * scale),
    circle(cx - 52 * scale, cy + 26 * scale, 18 * scale),
    circle(cx + 52 * scale, cy + 26 * scale, 18 * scale),
  );
}

/**
 * Both colours are passed in, so the missing-car and empty-inventory pictures differ in nothing
 * else. At scale 1.2 the car body is 216 of the 400 pixels wide.
 */
function vehiclePlaceholder(background, body) {
  return {
    width: 400,
    height: 300,
    layers: [
      [box(200, 150, 200, 150, 24), background],
      [car(200, 150, 1.2), body],
    ],
  };
}

/**
 * The roads run past the canvas on both ends so that their round caps are not visible. The pin is
 * a disc with a triangle whose upper corners lie inside the disc, which avoids a notch where they
 * meet; the white dot has to come last to stay on top.
 */
function mapPicture() {
  return {
    width: 400,
    height: 300,
    layers: [
      [box(200, 150, 200, 150, 24), C.lightGreen],
      [line(-10, 210, 410, 120, 14), C.white],
      [line(140, -10, 250, 310, 12), C.white],
      [circle(250, 110, 30), C.blue],
      [polygon([[226, 126], [274, 126], [250, 170]]), C.blue],
      [circle(250, 110, 11), C.white],
    ],
  };
}

/**
 * The sign of mood picks smile, frown or, at 0, a straight line; a size above 1 makes the curve
 * longer. Both curves are parts of a ring cut by a half plane. For a smile the cut is at y = 86,
 * or 80 for mood 2, which keeps more of the ring's lower arc; for a frown it is at 112, or 118 for
 * mood -2.
 */
function face(hex, mood) {
  const size = 144;
  const mouthY = 92;
  let mouth;
  if (mood > 0) {
    mouth = intersect(outline(circle(72, mouthY - 22, 30), 5), halfPlaneBelow(mouthY - 6 + (mood > 1 ? -6 : 0)));
  } else if (mood < 0) {
    mouth = intersect(outline(circle(72, mouthY + 34, 28), 5), halfPlaneAbove(mouthY + 20 + (mood < -1 ? 6 : 0)));
  } else {
    mouth = line(50, mouthY + 6, 94, mouthY + 6, 5);
  }
  return {
    width: size,
    height: size,
    layers: [
      [circle(72, 72, 68), hex],
      [union(circle(50, 56, 8), circle(94, 56, 8), mouth), C.white],
    ],
  };
}

/**
 * The background disc touches all four sides and the corners stay transparent. The last dot is
 * painted at 0.6, so the face colour shows through it and softens the black.
 */
function avatar(hex, faceHex) {
  return {
    width: 192,
    height: 192,
    layers: [
      [circle(96, 96, 96), hex],
      [circle(96, 110, 54), faceHex],
      [union(circle(76, 100, 8), circle(116, 100, 8)), C.black],
      [circle(96, 124, 7), C.black, 0.6],
    ],
  };
}

/** A phone screen with a list, for the introduction slides. */
function slide(accent, rows) {
  // The card spans y 100 to 940 on this fixed canvas, and that limits rows: the sixth is centred
  // at 270 + 5 * 120 = 870 and still fits, a seventh at 990 would fall below the card.
  const width = 600;
  const height = 1000;
  const layers = [
    [box(300, 500, 300, 500, 56), C.lightBlue],
    [box(300, 520, 220, 420, 36), C.white],
    [box(300, 150, 220, 50, 0), accent],
    [intersect(box(300, 520, 220, 420, 36), halfPlaneAbove(200)), accent],
  ];
  // Rows are pushed after the card and header layers so that they paint over them. Even rows get
  // the paler disc, odd rows the stronger one.
  for (let i = 0; i < rows; i++) {
    const y = 270 + i * 120;
    layers.push([circle(140, y, 34), i % 2 ? C.lighterBlue : C.neonBlue]);
    layers.push([line(200, y - 12, 460, y - 12, 9), C.gray]);
    layers.push([line(200, y + 16, 380, y + 16, 7), C.lightGray]);
  }
  return { width, height, layers };
}

/**
 * The radius equals half the height, so the plate is a pill, 10 pixels clear of the canvas on each
 * side. The mark is a disc and two bars, with no lettering; the two logo files swap the colours.
 */
function logo(hex, markHex) {
  return {
    width: 480,
    height: 160,
    layers: [
      [box(240, 80, 230, 70, 70), hex],
      [circle(96, 80, 40), markHex],
      [line(170, 62, 400, 62, 12), markHex],
      [line(170, 100, 330, 100, 12), markHex],
    ],
  };
}

// ---------------------------------------------------------------------------------------
// The pictures, by file under src/images/

const pictures = {
  // Tab bar
  'chats-gray.png': glyphIcon(tabIcons.chats, C.candyGray),
  'chats-blue.png': glyphIcon(tabIcons.chats, C.blue),
  'dashboard-gray.png': glyphIcon(tabIcons.dashboard, C.candyGray),
  'dashboard-blue.png': glyphIcon(tabIcons.dashboard, C.blue),
  'omnideal-gray.png': glyphIcon(tabIcons.omnideal, C.candyGray),
  'omnideal-blue.png': glyphIcon(tabIcons.omnideal, C.blue),
  'notifications-gray.png': glyphIcon(tabIcons.notifications, C.candyGray),
  'notifications-blue.png': glyphIcon(tabIcons.notifications, C.blue),
  'user-gray.png': glyphIcon(tabIcons.user, C.candyGray),
  'user-blue.png': glyphIcon(tabIcons.user, C.blue),

  // Headers, arrows and closing
  'left-arrow.png': glyphIcon(chevron('left'), C.black),
  'close-icon.png': glyphIcon(cross(), C.black),
  'down-arrow.png': glyphIcon(chevron('down'), C.black),
  'right-arrow-full.png': glyphIcon(triangle('right'), C.black),
  'right-arrow-gray.png': glyphIcon(chevron('right'), C.candyGray),
  'right-arrow-light-gray.png': glyphIcon(chevron('right'), C.separatorGray),
  'menu-indicator.png': glyphIcon(union(circle(48, 22, 8), circle(48, 48, 8), circle(48, 74, 8)), C.black),
  'down-arrow-shaft.png': glyphIcon(arrow('down'), C.blue),
  'close-white.png': glyphIcon(cross(), C.white),
  'right-curve-arrow-blue.png': glyphIcon(
    union(intersect(outline(circle(40, 60, 26), S), halfPlaneAbove(60)), chevron('right', 6)),
    C.blue,
  ),

  // Metric trends and sorting
  'up-arrow-green.png': glyphIcon(triangle('up'), C.green),
  'down-arrow-red.png': glyphIcon(triangle('down'), C.red),
  'right-arrow-gray2.png': glyphIcon(arrow('right'), C.textGray),

  // Search, filters and dates
  'magnifier.png': glyphIcon(magnifier(), C.candyGray),
  'magnifier-dark.png': glyphIcon(magnifier(), C.black),
  'magnifier-no-padding.png': glyphIcon(
    union(outline(circle(38, 38, 28), 7), line(60, 60, 90, 90, 8)),
    C.candyGray,
  ),
  'filter.png': glyphIcon(funnel(), C.candyGray),
  'filter-black.png': glyphIcon(funnel(), C.black),
  'globe.png': icon(
    [disc(), C.blue],
    [union(outline(circle(48, 48, 28), 4), line(20, 48, 76, 48, 4), outline(box(48, 48, 12, 28, 12), 4)), C.white],
  ),
  'calendar.png': glyphIcon(
    cut(box(48, 52, 36, 34, 10), union(box(48, 60, 26, 18, 4))),
    C.candyGray,
  ),

  // Form controls and selection marks
  'eye.png': glyphIcon(union(outline(intersect(circle(48, 80, 46), circle(48, 16, 46)), 5), circle(48, 48, 11)), C.candyGray),
  'eye-hide.png': glyphIcon(
    union(outline(intersect(circle(48, 80, 46), circle(48, 16, 46)), 5), circle(48, 48, 11), line(20, 76, 76, 20, 5)),
    C.candyGray,
  ),
  'check-white.png': glyphIcon(check(), C.white),
  'check-mark-blue.png': glyphIcon(check(), C.blue),
  'check-mark-green.png': glyphIcon(check(), C.green),
  'edit.png': glyphIcon(union(line(26, 70, 66, 30, 9), polygon([[16, 80], [20, 64], [32, 76]])), C.black),

  // Chat list badges
  'exclamation.png': badge(C.red, exclamation),
  'response.png': badge(C.yellowOrange, union(outline(circle(48, 48, 22), 5), line(48, 36, 48, 50, 5), line(48, 50, 58, 56, 5))),
  'lead-blue.png': badge(C.blue, leadMark),
  'lead-gray.png': badge(C.separatorGray, leadMark),

  // Lead status
  'lead-gray-white-border.png': ringedDisc(C.candyGray),
  'lead-blue-white-border.png': ringedDisc(C.blue),
  'lead-green-white-border.png': ringedDisc(C.leadGreen),
  'lead-orange-white-border.png': ringedDisc(C.yellowOrange),
  'lead-red-white-border.png': ringedDisc(C.red),
  'lead-invalid.png': badge(C.invalidRed, cross(6)),

  // Conversation and composer
  'send-message.png': badge(C.blue, polygon([[30, 28], [74, 48], [30, 68], [36, 48]])),
  'chat-tools-regular.png': badge(C.blue, union(line(48, 30, 48, 66, 6), line(30, 48, 66, 48, 6))),
  'chat-tools-sms.png': badge(C.green, union(line(48, 30, 48, 66, 6), line(30, 48, 66, 48, 6))),
  'chat-tools-whisper.png': badge(C.darkPurple, union(line(48, 30, 48, 66, 6), line(30, 48, 66, 48, 6))),
  'camcorder.png': badge(C.blue, union(box(42, 48, 18, 14, 5), polygon([[58, 48], [74, 36], [74, 60]]))),
  'pdf.png': icon(
    [box(48, 48, 30, 38, 8), C.invalidRed],
    [union(line(32, 36, 64, 36, 4), line(32, 50, 64, 50, 4), line(32, 64, 52, 64, 4)), C.white],
  ),
  'deal-background.png': {
    width: 660,
    height: 300,
    layers: [
      [box(330, 150, 330, 150, 24), C.lightBlue],
      [circle(560, 40, 150), C.neonBlue],
      [circle(80, 290, 110), C.lighterBlue, 0.6],
    ],
  },
  'zent-assistant.png': icon([disc(), C.darkPurple], [union(circle(34, 46, 7), circle(62, 46, 7), line(34, 64, 62, 64, 5)), C.white]),
  'chats-white.png': glyphIcon(bubble(), C.white),

  // Chat tools menu and the previews of picked items
  'camera.png': badge(C.blue, union(cut(box(48, 52, 26, 18, 6), circle(48, 52, 11)), box(48, 32, 10, 5, 3))),
  'chat-tools-menu/photo-library-icon.png': badge(C.teal, union(polygon([[24, 68], [42, 44], [56, 60], [62, 52], [74, 68]]), circle(64, 34, 6))),
  'chat-tools-menu/video-icon.png': badge(C.pink, polygon([[38, 30], [68, 48], [38, 66]])),
  'chat-tools-menu/car-tool-icon.png': badge(C.blue, car(48, 50, 0.3)),
  'chat-tools-menu/offer-icon.png': badge(C.yellowOrange, cut(polygon([[24, 48], [48, 24], [72, 24], [72, 48], [48, 72]]), circle(62, 34, 5))),
  'chat-tools-menu/contact-icon.png': badge(C.green, union(circle(48, 38, 11), intersect(circle(48, 78, 22), halfPlaneAbove(70)))),
  'chat-tools-menu/link-icon.png': badge(C.darkPurple, union(outline(box(38, 56, 14, 9, 9), 4), outline(box(58, 40, 14, 9, 9), 4))),
  'chat-tools-menu/chat-bubble-icon.png': badge(C.candyBlue, union(box(48, 44, 22, 16, 8), polygon([[34, 56], [46, 56], [32, 70]]))),
  'chat-tools-menu/close-icon.png': badge(C.black, cross(5)),

  // Placeholders
  'no-chats.png': illustration(C.lighterBlue),
  'no-car.png': vehiclePlaceholder(C.lightGray, C.separatorGray),
  'no-inventory.png': vehiclePlaceholder(C.lightBlue, C.lighterBlue),
  'map.png': mapPicture(),

  // Message screens and confirmations
  'car-start.png': {
    width: 600,
    height: 400,
    layers: [
      [circle(300, 220, 170), C.lightBlue],
      [car(300, 240, 1.6), C.blue],
      [union(circle(217, 282, 12), circle(383, 282, 12)), C.white],
    ],
  },
  'logo-white.png': logo(C.white, C.blue),
  'bullet-point.png': { width: 48, height: 48, layers: [[circle(24, 24, 12), C.blue]] },
  'forgot-password.png': illustration(C.candyBlue),
  'set-password.png': illustration(C.darkPurple),
  'user-activation.png': illustration(C.green),
  'link-error.png': illustration(C.reengage),
  'lead-success.png': illustration(C.leadGreen),
  'enter-chat.png': illustration(C.blue),
  'replace-chat.png': illustration(C.yellowOrange),
  'large-profile.png': {
    width: 240,
    height: 240,
    layers: [
      [circle(120, 120, 120), C.lightBlue],
      [intersect(circle(120, 230, 80), circle(120, 120, 120)), C.lighterBlue],
      [circle(120, 92, 40), C.lighterBlue],
    ],
  },
  'deactivate-user.png': illustration(C.red),
  'member-activate.png': illustration(C.teal),

  // Sign-in with Okta
  'okta.png': icon([outline(circle(48, 48, 30), 10), C.navyBlue]),
  'okta-logo.png': icon([disc(), C.navyBlue], [outline(circle(48, 48, 18), 6), C.white]),

  // In-app browser toolbar
  'left-arrow-browser.png': glyphIcon(chevron('left'), C.blue),
  'open-in-browser.png': glyphIcon(
    union(
      cut(outline(box(44, 52, 28, 28, 8), 5), box(72, 24, 22, 22)),
      line(48, 48, 78, 18, 5),
      line(58, 18, 78, 18, 5),
      line(78, 18, 78, 38, 5),
    ),
    C.blue,
  ),
  'refresh.png': glyphIcon(
    union(cut(outline(circle(48, 50, 26), 6), box(70, 30, 14, 14)), polygon([[58, 16], [82, 30], [58, 42]])),
    C.blue,
  ),

  // Feedback faces, worst to best
  'feedback-terrible.png': face(C.red, -2),
  'feedback-bad.png': face(C.orange, -1),
  'feedback-fine.png': face(C.yellow, 0),
  'feedback-good.png': face(C.teal, 1),
  'feedback-great.png': face(C.green, 2),

  // Introduction slides
  'onboarding/od/Window.png': slide(C.blue, 5),
  'onboarding/od/od_customers.png': slide(C.candyBlue, 6),
  'onboarding/od/customer_deals.png': slide(C.darkPurple, 4),
  'onboarding/od/od_chat.png': slide(C.teal, 5),

  // Guest animals
  'avatars/butterfly.png': avatar(C.purple, C.lightPurple),
  'avatars/fish.png': avatar(C.candyBlue, C.neonBlue),
  'avatars/frog.png': avatar(C.green, C.lightGreen),
  'avatars/koala.png': avatar(C.candyGray, C.lightGray),
  'avatars/lion.png': avatar(C.yellowOrange, '#FFE6BF'),
  'avatars/mouse.png': avatar(C.textGray, C.gray),
  'avatars/octopus.png': avatar(C.reengage, '#FFD6DF'),
  'avatars/panda.png': avatar(C.black, C.white),
  'avatars/puppy.png': avatar(C.orange, '#F7DEC6'),
  'avatars/sheep.png': avatar(C.separatorGray, C.white),
  'avatars/shrimp.png': avatar(C.pink, '#FFC9D4'),
  'avatars/turkey.png': avatar(C.darkRed, '#F6D0D0'),
  'avatars/turtle.png': avatar(C.teal, C.highlightBlue),
  'avatars/unicorn.png': avatar(C.darkPurple, C.lightPurple),

  // Kept in the index for screens still to come
  'up-arrow.png': glyphIcon(chevron('up'), C.black),
  'logo.png': logo(C.blue, C.white),
  'pointer.png': icon([circle(48, 40, 28), C.blue], [polygon([[26, 54], [70, 54], [48, 90]]), C.blue], [circle(48, 40, 11), C.white]),
  'mail.png': glyphIcon(cut(box(48, 48, 36, 26, 8), union(line(18, 30, 48, 52, 4), line(78, 30, 48, 52, 4))), C.candyBlue),
  'google-g.png': icon([cut(outline(circle(48, 48, 28), 8), polygon([[48, 48], [96, 30], [96, 46]])), C.blue], [box(62, 48, 14, 5), C.blue]),
  'google.png': icon([disc(), C.white], [outline(circle(48, 48, 40), 2), C.gray], [cut(outline(circle(48, 48, 22), 7), polygon([[48, 48], [96, 32], [96, 46]])), C.blue]),
  'right-arrow.png': glyphIcon(arrow('right'), C.black),
  'account.png': glyphIcon(union(box(48, 56, 32, 26, 6), box(48, 30, 14, 8, 4)), C.candyGray),
  'tag.png': glyphIcon(cut(polygon([[16, 48], [44, 20], [80, 20], [80, 56], [52, 84]]), circle(66, 34, 6)), C.candyGray),
  'play.png': glyphIcon(polygon([[32, 22], [76, 48], [32, 74]]), C.white),
  'pause.png': glyphIcon(union(box(34, 48, 8, 26, 4), box(62, 48, 8, 26, 4)), C.white),
  'fullscreen.png': glyphIcon(
    union(line(20, 20, 20, 38, 5), line(20, 20, 38, 20, 5), line(76, 20, 58, 20, 5), line(76, 20, 76, 38, 5),
      line(20, 76, 20, 58, 5), line(20, 76, 38, 76, 5), line(76, 76, 58, 76, 5), line(76, 76, 76, 58, 5)),
    C.white,
  ),
  'fullscreen-exit.png': glyphIcon(
    union(line(38, 20, 38, 38, 5), line(20, 38, 38, 38, 5), line(58, 20, 58, 38, 5), line(58, 38, 76, 38, 5),
      line(38, 76, 38, 58, 5), line(20, 58, 38, 58, 5), line(58, 76, 58, 58, 5), line(58, 58, 76, 58, 5)),
    C.white,
  ),
  'play_fs.png': badge(C.black, polygon([[38, 30], [68, 48], [38, 66]])),
  'pause_fs.png': badge(C.black, union(box(38, 48, 6, 18, 3), box(58, 48, 6, 18, 3))),
  'lead-gray-reversed.png': icon([disc(), C.white], [leadMark, C.candyGray]),
  'lead-white.png': glyphIcon(leadMark, C.white),
  'phone.png': glyphIcon(cut(box(48, 48, 22, 38, 8), union(box(48, 44, 16, 26, 2), circle(48, 78, 4))), C.candyGray),
  'email.png': glyphIcon(outline(box(48, 48, 36, 26, 8), 5), C.candyGray),
  'map-icon.png': glyphIcon(cut(union(circle(48, 38, 26), polygon([[26, 50], [70, 50], [48, 88]])), circle(48, 38, 10)), C.candyGray),
};

/**
 * Paints, encodes and writes one picture at a time, all synchronously. Existing files are
 * overwritten, but a file whose entry was removed from the table stays on disk. An error stops the
 * run and leaves the pictures before it already written.
 */
function main() {
  let written = 0;
  for (const [file, { width, height, layers }] of Object.entries(pictures)) {
    const target = path.join(OUT_DIR, file);
    // Keys may contain subfolders, such as avatars/ or onboarding/od/. The recursive option
    // creates all missing levels and does not fail when the folder exists.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, encodePng(width, height, paint(width, height, layers)));
    written++;
  }
  // The relative path is empty when the script is started from the output folder itself; the full
  // path is shown then.
  console.log(`${written} pictures written to ${path.relative(process.cwd(), OUT_DIR) || OUT_DIR}`);
}

// Runs on load, so requiring this module from another script would write all the pictures too.
main();
