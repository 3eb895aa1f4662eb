import type { PlaceholderLayout } from './placeholderLayouts';

/**
 * The list placeholders are looping documents in the common JSON vector-animation format: an
 * embedded still picture of placeholder rows under a soft white band (a rounded rectangle with a
 * white-to-clear gradient, blurred across) that sweeps over the canvas from left to right once
 * per loop. The phones play the document; the browser build draws its rows and band itself from
 * the same document's values (see SkeletonLoader.web.tsx).
 */
export interface SkeletonLoadFile {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: Record<string, unknown>[];
  layers: Record<string, unknown>[];
  markers?: unknown[];
  /** The rows the still picture shows; players ignore it, the browser build draws from it. */
  placeholderLayout?: PlaceholderLayout;
}

export interface PlaceholderSpec {
  name: string;
  /** The canvas is as wide as the picture scaled to 1080, and this high. */
  canvasHeight: number;
  layout: PlaceholderLayout;
  /** The picture as a data address (a PNG); empty where the document is not played. */
  picture: string;
  /** The frame at which the band has left the canvas on the right (20, or 25 for the overview). */
  sweepFrames: number;
}

const CANVAS_WIDTH = 1080;
const FRAME_RATE = 29.97;
const LOOP_FRAMES = 60;
// The band, as drawn for the members list's canvas of 1334; taller canvases stretch it down.
const BAND = { width: 257.372, height: 1910.888, radius: 20, offset: [-167.668, 1.444], scaleX: 140.078, scaleY: 75.916, blur: 250 };
const BAND_REFERENCE_HEIGHT = 1334;
const BAND_X = { before: 396, start: 120.534, end: 1504.596 };
// The format's default easing of a keyframe.
const EASE = { i: { x: [0.833], y: [0.833] }, o: { x: [0.167], y: [0.167] } };

const still = (value: unknown) => ({ a: 0, k: value });
const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** A placeholder document: the picture layer at the bottom, the band layer on top. */
export function placeholderAnimation({ name, canvasHeight, layout, picture, sweepFrames }: PlaceholderSpec): SkeletonLoadFile {
  const scale = round3((CANVAS_WIDTH / layout.width) * 100);
  const bandY = canvasHeight / 2 - 3;
  const bandKey = (t: number, x: number) => ({ ...EASE, t, s: [x, bandY, 0], to: [0, 0, 0], ti: [0, 0, 0] });
  const band = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'highlight band',
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: { a: 1, k: [bandKey(-10, BAND_X.before), bandKey(0, BAND_X.start), { t: sweepFrames, s: [BAND_X.end, bandY, 0] }] },
      a: still([0, 0, 0]),
      s: still([BAND.scaleX, round3((BAND.scaleY * canvasHeight) / BAND_REFERENCE_HEIGHT), 100]),
    },
    ao: 0,
    ef: [
      {
        ty: 29,
        nm: 'Gaussian Blur',
        np: 5,
        mn: 'ADBE Gaussian Blur 2',
        ix: 1,
        en: 1,
        ef: [
          { ty: 0, nm: 'Blurriness', mn: 'ADBE Gaussian Blur 2-0001', ix: 1, v: still(BAND.blur) },
          // 2: across only.
          { ty: 7, nm: 'Blur Dimensions', mn: 'ADBE Gaussian Blur 2-0002', ix: 2, v: still(2) },
          { ty: 7, nm: 'Repeat Edge Pixels', mn: 'ADBE Gaussian Blur 2-0003', ix: 3, v: still(0) },
        ],
      },
    ],
    shapes: [
      {
        ty: 'gr',
        nm: 'band',
        it: [
          { ty: 'rc', nm: 'rectangle', d: 1, s: still([BAND.width, BAND.height]), p: still([0, 0]), r: still(BAND.radius) },
          {
            ty: 'gf',
            nm: 'white to clear',
            o: still(100),
            r: 1,
            bm: 0,
            // Three white stops at 0, 0.5 and 1, then their opacities 1, 0.5 and 0.
            g: { p: 3, k: still([0, 1, 1, 1, 0.5, 1, 1, 1, 1, 1, 1, 1, 0, 1, 0.5, 0.5, 1, 0]) },
            s: still([0, 0]),
            e: still([100, 0]),
            t: 1,
          },
          { ty: 'tr', p: still(BAND.offset), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) },
        ],
      },
    ],
    ip: 0,
    op: LOOP_FRAMES,
    st: 0,
    bm: 0,
  };
  const pictureLayer = {
    ddd: 0,
    ind: 2,
    ty: 2,
    nm: 'placeholder rows',
    refId: 'image_0',
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([CANVAS_WIDTH / 2, canvasHeight / 2, 0]),
      a: still([layout.width / 2, layout.height / 2, 0]),
      s: still([scale, scale, 100]),
    },
    ao: 0,
    ip: 0,
    op: LOOP_FRAMES,
    st: 0,
    bm: 0,
  };
  return {
    v: '4.8.0',
    fr: FRAME_RATE,
    ip: 0,
    op: LOOP_FRAMES,
    w: CANVAS_WIDTH,
    h: canvasHeight,
    nm: name,
    ddd: 0,
    assets: [{ id: 'image_0', w: layout.width, h: layout.height, u: '', p: picture, e: 1 }],
    layers: [band, pictureLayer],
    markers: [],
    placeholderLayout: layout,
  };
}

export interface PlaceholderTiming {
  /** Canvas height over width: the placeholder is as wide as the window and this much as high. */
  aspect: number;
  /** One loop, and the part of it in which the band crosses. */
  loopMs: number;
  sweepMs: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * What a drawing of the document needs: its proportions and, from its frame rate, its frames and
 * the band's last keyframe, how long a loop and a sweep last. Undefined for a record that is no
 * such document.
 */
export function placeholderTiming(file: unknown): PlaceholderTiming | undefined {
  if (!isRecord(file) || !positive(file.w) || !positive(file.h) || !positive(file.fr)) return undefined;
  const ip = typeof file.ip === 'number' ? file.ip : 0;
  if (typeof file.op !== 'number' || file.op <= ip) return undefined;
  const frameMs = 1000 / file.fr;
  const loopMs = Math.round((file.op - ip) * frameMs);
  const band = Array.isArray(file.layers) ? file.layers.find((layer) => isRecord(layer) && layer.ty === 4) : undefined;
  const keys = isRecord(band) && isRecord(band.ks) && isRecord(band.ks.p) && Array.isArray(band.ks.p.k) ? band.ks.p.k : [];
  const last = keys.at(-1);
  const sweepFrames = isRecord(last) && typeof last.t === 'number' ? Math.max(0, last.t - ip) : 0;
  return { aspect: file.h / file.w, loopMs, sweepMs: Math.min(loopMs, Math.round(sweepFrames * frameMs)) };
}
