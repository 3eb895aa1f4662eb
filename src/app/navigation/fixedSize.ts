import { Dimensions, PixelRatio } from 'react-native';

import { deviceInfo } from '../../platform/device';

// Tab labels are drawn for the reference width of each phone model, so a model whose window
// is narrower or wider than its reference gets proportionally smaller or larger labels.
// Models outside the table (every Android device) keep the size.
const WIDTHS: readonly [number, readonly string[]][] = [
  [320, ['iPhone 1st gen', 'iPhone 3G', 'iPhone 3GS', 'iPhone 4', 'iPhone 4S', 'iPhone 5', 'iPhone 5C', 'iPhone 5S', 'iPhone SE 1st gen']],
  [
    375,
    [
      'iPhone 6',
      'iPhone 6s',
      'iPhone 7',
      'iPhone 8',
      'iPhone X',
      'iPhone XS',
      'iPhone 11 Pro',
      'iPhone SE 2nd gen',
      'iPhone 12 mini',
      'iPhone 13 mini',
    ],
  ],
  [390, ['iPhone 12', 'iPhone 12 Pro', 'iPhone 13', 'iPhone 13 Pro', 'iPhone 14']],
  [393, ['iPhone 14 Pro']],
  [414, ['iPhone 8 Plus', 'iPhone XR', 'iPhone XS Max', 'iPhone 11', 'iPhone 11 Pro Max']],
  [428, ['iPhone 12 Pro Max', 'iPhone 13 Pro Max', 'iPhone 14 Plus']],
  [430, ['iPhone 14 Pro Max']],
  // The older Plus models really are listed wider than their windows.
  [476, ['iPhone 6 Plus', 'iPhone 6s Plus', 'iPhone 7 Plus']],
];

/** Model name (letter case as the device reports it) to its reference width in layout units. */
export const MODEL_WIDTHS: ReadonlyMap<string, number> = new Map(
  WIDTHS.flatMap(([width, models]) => models.map((model) => [model, width] as const)),
);

export interface SizeDevice {
  pixelRatio: number;
  modelName: string | null | undefined;
  windowWidth: number;
}

/** `fixedSize` for given device facts. */
export function scaleForDevice(size: number, { pixelRatio, modelName, windowWidth }: SizeDevice): number {
  // Whole pixels per layout unit (halves up) over the exact ratio: 1 on whole-number ratios.
  const corrected = pixelRatio > 0 ? (size * Math.round(pixelRatio)) / pixelRatio : size;
  const reference = modelName ? MODEL_WIDTHS.get(modelName) : undefined;
  return reference ? (corrected * windowWidth) / reference : corrected;
}

/** A font size scaled to this device; not rounded. */
export function fixedSize(size: number): number {
  return scaleForDevice(size, {
    pixelRatio: PixelRatio.get(),
    modelName: deviceInfo.deviceFacts().modelName,
    windowWidth: Dimensions.get('window').width,
  });
}
