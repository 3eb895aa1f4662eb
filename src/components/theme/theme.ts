// The app's design tokens. Layouts are drawn for a phone window 812 points high; on much
// shorter or taller windows spacing, most font sizes and card sizes are multiplied by one
// correction factor so that screens keep their proportions. Colours, font families, the
// small font sizes, radii, border widths and device insets never scale.

/** Window height the layouts were drawn for. */
const DESIGN_WINDOW_HEIGHT = 812;

/** Inside this band of window/design ratios (bounds excluded) nothing is scaled. */
const UNSCALED_RATIO_MIN = 0.8;
const UNSCALED_RATIO_MAX = 1.2;

/** The three largest font sizes are drawn a tenth larger than their names. */
const LARGE_FONT_FACTOR = 1.1;

export interface DeviceFacts {
  /** Height of the app's window (not the whole screen) in points. */
  windowHeight: number;
  /** Whether the display has a cut-out at the top (and a home indicator below). */
  hasNotch: boolean;
}

export function getRatioCorrection(windowHeight: number): number {
  const ratio = windowHeight / DESIGN_WINDOW_HEIGHT;
  if (!Number.isFinite(ratio) || ratio <= 0) return 1;
  return ratio > UNSCALED_RATIO_MIN && ratio < UNSCALED_RATIO_MAX ? 1 : ratio;
}

/** Order matters: code that cycles through the palette takes the colours in this order. */
export const colors = {
  white: '#FFFFFF',
  black: '#2E333F',
  blue: '#3260EC',
  darkerBlue: '#004CFF',
  facebookBlue: '#65A1FC',
  lightBlue: '#E7F0FE',
  lighterBlue: '#C3DAFB',
  candyBlue: '#2D72FF',
  neonBlue: '#DBE9FD',
  red: '#F51A27',
  reengage: '#FF5C7E',
  darkRed: '#E54141',
  invalidRed: '#C53B36',
  lightGray: '#EDEFF6',
  gray: '#D2D8E3',
  darkerGray: '#737888',
  darkGray: '#707D95',
  steel: '#626E84',
  textGray: '#9BA4B7',
  contextGray: '#EEEDF0',
  contextBorderGray: '#D5D5D9',
  backgroundGray: '#F7F7F8',
  candyGray: '#8690A6',
  separatorGray: '#B7BECD',
  softGreen: '#21B65C',
  lightPurple: '#E1E1F9',
  candyPurple: '#E9E9FB',
  purple: '#A1A4EC',
  darkPurple: '#5C63DF',
  green: '#21B65C',
  yellow: '#E1C42B',
  yellowOrange: '#FFAB2D',
  darkGreen: '#05661A',
  lightGreen: '#E3F4EA',
  pink: '#FF2D58',
  darkPink: '#E3787E',
  darkBlack: 'black',
  orange: '#E5984F',
  teal: '#46C9C9',
  highlightBlue: '#B4F1FF',
  silver: '#EBF3FF',
  navyBlue: '#0B3E95',
  leadGreen: '#1BA40E',
};

/** Names under which the font files are registered with the platform (see fonts.ts). */
export const fontFamily = {
  primary: {
    black: 'Inter-Black',
    bold: 'Inter-Bold',
    extraBold: 'Inter-ExtraBold',
    extraLight: 'Inter-ExtraLight',
    light: 'Inter-Light',
    medium: 'Inter-Medium',
    regular: 'Inter-Regular',
    semiBold: 'Inter-SemiBold',
    thin: 'Inter-Thin',
    italic: 'Inter Italic',
  },
  secondary: {
    regular: 'SofiaProRegular',
    semiBold: 'SofiaPro-SemiBold',
  },
};

export function buildTheme({ windowHeight, hasNotch }: DeviceFacts) {
  const ratioCorrection = getRatioCorrection(windowHeight);
  const scaled = (base: number) => Math.floor(base * ratioCorrection);
  // The factor is formed first so the rounding matches the layouts' reference values.
  const largeFactor = LARGE_FONT_FACTOR * ratioCorrection;
  const scaledLarge = (base: number) => Math.floor(largeFactor * base);

  const fontSize = {
    _8: 8,
    _9: 9,
    _10: 10,
    _11: 11,
    _12: 12,
    _13: 13,
    _14: scaled(14),
    _15: scaled(15),
    _16: scaled(16),
    _17: scaled(17),
    _18: scaled(18),
    _19: scaled(19),
    _20: scaled(20),
    _22: scaled(22),
    _24: scaledLarge(24),
    _28: scaledLarge(28),
    _32: scaledLarge(32),
  };

  const padding = {
    _5: scaled(5),
    _8: scaled(8),
    _10: scaled(10),
    _15: scaled(15),
    _20: scaled(20),
    _25: scaled(25),
    _30: scaled(30),
    _35: scaled(35),
    _40: scaled(40),
    _45: scaled(45),
    _60: scaled(60),
    _80: scaled(80),
  };

  const margin = {
    _5: scaled(5),
    _10: scaled(10),
    _15: scaled(15),
    _20: scaled(20),
    _25: scaled(25),
    _30: scaled(30),
    _35: scaled(35),
    _40: scaled(40),
    _50: scaled(50),
    _60: scaled(60),
  };

  const height = {
    buttonHeight: scaled(56),
    inputHeight: scaled(56),
    tabBarHeight: scaled(80),
    lineHeight: scaled(20),
    statusBarHeight: 0,
    messageLineHeight: scaled(15),
    bottomAreaInset: hasNotch ? 0 : 20,
    tabBar: {
      topAreaInset: hasNotch ? 0 : 10,
      bottomAreaInset: hasNotch ? 30 : 10,
    },
    bottomModalMenuInset: hasNotch ? 40 : 20,
  };

  return {
    navigation: {
      dark: false,
      colors: {
        primary: colors.black,
        background: colors.white,
        card: '#ffffff',
        text: colors.textGray,
        border: colors.lightGray,
        notification: 'blue',
      },
    },
    backgroundColor: colors.white,
    cards: {
      standardWidth: scaled(220),
      standardBorderRadius: 6,
      pictureWidth: scaled(200),
      pictureHeight: scaled(240),
      indicatorBorderWidth: 2,
    },
    composer: {
      standardWidth: scaled(220),
      standardBorderRadius: 6,
      portraitWidth: scaled(100),
      portraitHeight: scaled(120),
      indicatorBorderWidth: 2,
    },
    buttons: {
      primary: {
        fontFamily: fontFamily.primary.semiBold,
        fontSize: fontSize._16,
        fontWeight: '600' as const,
        color: colors.white,
        backgroundColor: colors.blue,
        border: 'none',
      },
      secondary: {
        fontFamily: fontFamily.primary.regular,
        fontSize: fontSize._16,
        fontWeight: '600' as const,
        color: colors.blue,
        backgroundColor: colors.white,
        border: `1px solid ${colors.blue}`,
      },
    },
    segmentedControls: {
      primary: {
        fontSize: fontSize._14,
        fontFamily: fontFamily.primary.regular,
        color: colors.black,
        backgroundColor: colors.lightGray,
        activeFontFamily: fontFamily.primary.semiBold,
        tintColor: colors.white,
      },
    },
    tag: {
      fontSize: fontSize._11,
    },
    statusBar: {
      height: height.statusBarHeight,
    },
    colors,
    fontFamily,
    fontSize,
    height,
    margin,
    padding,
    ratioCorrection,
  };
}

type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends object ? DeepReadonly<T[K]> : T[K] };

/** The token record. Nothing writes to it: it is built once and read everywhere. */
export type Theme = DeepReadonly<ReturnType<typeof buildTheme>>;
