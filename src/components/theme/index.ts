import { readDeviceFacts } from './device';
import { buildTheme, type Theme } from './theme';

/** The token record as built from this device, once, when first imported. */
export const baseTheme: Theme = buildTheme(readDeviceFacts());

/** The same groups as `baseTheme` (a copy of its top level only). */
export const theme: Theme = { ...baseTheme };

export const ratioCorrection = baseTheme.ratioCorrection;

export { type Theme } from './theme';
