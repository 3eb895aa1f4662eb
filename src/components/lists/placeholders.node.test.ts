/*
 * Holds the five ready-made placeholder documents to one set of expectations, then feeds
 * placeholderTiming inputs it must refuse. The table gives each document's canvas height, picture
 * size and the frame at which the band's crossing ends; the other expected values are the same for
 * all five or follow from these. The checks go from the canvas fields to the embedded picture's
 * own bytes and the band's keyframes, and end with the timing derived from them.
 */
import { inventorySkeleton } from '../../chat-tools/inventory/inventorySkeleton';
import { savedResponsesSkeleton } from '../../chat-tools/savedResponses/savedResponsesSkeleton';
import { chatListSkeleton } from '../../chat/screens/chatCenterConfig';
import { OVERVIEW_SKELETON } from '../../leads/customerDetails/overview/overviewPlaceholder';
import { listSkeletonAnimation } from '../../members/listSkeletonAnimation';
import { placeholderTiming, type SkeletonLoadFile } from './placeholderAnimation';

/** Width, height, bit depth and colour type from the header of a PNG given as a data address. */
function pngHeader(address: string) {
  expect(address.startsWith('data:image/png;base64,')).toBe(true);
  // Only the part after the comma is base64; the prefix before it would decode to stray bytes and
  // shift the offsets below.
  const bytes = Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
  // Byte 0 of a PNG is not ASCII, so the readable part of the signature is bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The 8-byte signature and the first chunk's length and type take 16 bytes, so the width starts
  // at 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), depth: bytes[24], colourType: bytes[25] };
}

type Layer = Record<string, any>;
/**
 * These two lookups rely on layer order, band first and so drawn on top, whereas placeholderTiming
 * finds the band by its type 4.
 */
const bandOf = (file: SkeletonLoadFile) => file.layers[0] as Layer;
const pictureOf = (file: SkeletonLoadFile) => file.layers[1] as Layer;

describe.each([
  ['members list (also offers and contacts)', listSkeletonAnimation, 1334, [327, 404], 20],
  ['inventory', inventorySkeleton, 1361, [327, 412], 20],
  ['saved responses', savedResponsesSkeleton, 1430, [327, 454], 20],
  ['customer overview', OVERVIEW_SKELETON, 2285, [327, 692], 25],
  ['chat list (also Omnideal)', chatListSkeleton, 2285, [327, 692], 20],
] as const)('the %s placeholder document', (_name, file, height, [pictureWidth, pictureHeight], sweepFrames) => {
  test('canvas, frame rate, frames and layers as the format has them', () => {
    expect({ v: file.v, fr: file.fr, ip: file.ip, op: file.op, w: file.w, h: file.h, ddd: file.ddd, markers: file.markers }).toEqual({
      v: '4.8.0', fr: 29.97, ip: 0, op: 60, w: 1080, h: height, ddd: 0, markers: [],
    });
    // A layer is drawn only between its own first and last frame, so both must span the whole loop
    // or one would vanish partway.
    expect(file.layers.map((layer) => [layer.ty, layer.ip, layer.op])).toEqual([[4, 0, 60], [2, 0, 60]]);
    // The document survives a trip through JSON, as a player reads it.
    expect(JSON.parse(JSON.stringify(file))).toEqual(file);
  });

  test('one embedded still picture (8-bit RGBA PNG) covering the canvas from its centre', () => {
    expect(file.assets).toHaveLength(1);
    const [asset] = file.assets as Layer[];
    expect({ id: asset.id, w: asset.w, h: asset.h, e: asset.e }).toEqual({ id: 'image_0', w: pictureWidth, h: pictureHeight, e: 1 });
    // Reads the size from the PNG itself, since the asset's w and h are only declared and could
    // drift from the picture. Colour type 6 is RGBA.
    expect(pngHeader(asset.p)).toEqual({ width: pictureWidth, height: pictureHeight, depth: 8, colourType: 6 });
    const picture = pictureOf(file);
    expect(picture.refId).toBe('image_0');
    // The anchor is the picture's centre and the position the canvas's centre, so scaling grows it
    // evenly both ways: 1080 / 327 * 100 rounds to 330.275.
    expect([picture.ks.a.k, picture.ks.p.k, picture.ks.s.k, picture.ks.o.k]).toEqual([
      [pictureWidth / 2, pictureHeight / 2, 0], [540, height / 2, 0], [330.275, 330.275, 100], 100,
    ]);
    // Scaled to the canvas's width, the picture reaches its bottom too (a taller one is cut).
    expect((pictureHeight * 330.275) / 100).toBeGreaterThan(height - 1.5);
  });

  test('a soft white band crossing from beyond the left edge to beyond the right one, then out of sight', () => {
    const band = bandOf(file);
    const [group] = band.shapes as Layer[];
    const [rect, fill] = group.it as Layer[];
    expect([rect.ty, rect.s.k, rect.r.k]).toEqual(['rc', [257.372, 1910.888], 20]);
    expect([fill.ty, fill.t, fill.s.k, fill.e.k, fill.g.p, fill.g.k.k]).toEqual([
      'gf', 1, [0, 0], [100, 0], 3, [0, 1, 1, 1, 0.5, 1, 1, 1, 1, 1, 1, 1, 0, 1, 0.5, 0.5, 1, 0],
    ]);
    const blur = band.ef[0];
    expect([blur.ty, blur.ef.map((setting: Layer) => setting.v.k)]).toEqual([29, [250, 2, 0]]);
    const keys = band.ks.p.k as Layer[];
    expect(keys.map((key) => [key.t, key.s[0]])).toEqual([[-10, 396], [0, 120.534], [sweepFrames, 1504.596]]);
    // The height stays the same in every keyframe, so the band moves only sideways; on a canvas of
    // 1334 it is 664.
    expect(keys.every((key) => key.s[1] === height / 2 - 3)).toBe(true);
    // Beyond the right edge even with the band's offset and width.
    expect(1504.596 - 167.668 - (257.372 * 1.40078) / 2).toBeGreaterThan(1080);
    // A frame lasts 1000 / 29.97 ms, so 60 frames round to 2002 ms, and a sweep of 20 frames to
    // 667 ms or of 25 to 834 ms.
    expect(placeholderTiming(file)).toEqual({ aspect: height / 1080, loopMs: 2002, sweepMs: Math.round((sweepFrames * 1000) / 29.97) });
  });
});

// Each row stops at a different condition: not a record, no width, a last frame not after the
// first, and a frame rate that would divide by zero.
test.each([
  ['nothing', undefined],
  ['a record of another kind', { rows: 8, rowHeight: 76 }],
  ['no frames', { w: 1080, h: 1334, fr: 29.97, ip: 0, op: 0, layers: [] }],
  ['a zero frame rate', { w: 1080, h: 1334, fr: 0, ip: 0, op: 60, layers: [] }],
])('%s is no placeholder document', (_name, file) => {
  expect(placeholderTiming(file)).toBeUndefined();
});
