import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LocalizedText, translate, type TranslationValues } from '../../../../components/text';
import { theme } from '../../../../components/theme';
import { isEntryNameKey } from '../priceHelpers';

export interface SubHeaderProps {
  textKey?: string | null;
  /** A name from the network (a tax, fee, plan): drawn as sent; only the back-end's own entry names are translated. */
  text?: string | null;
  interpolation?: TranslationValues;
  lightMode?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The label of a row: one line, taking the free width of the row. */
export function SubHeader({ textKey, text, interpolation, lightMode = false, style, testID }: SubHeaderProps) {
  if (text !== undefined) {
    return (
      <Text numberOfLines={1} style={[styles.label, lightMode ? styles.lightLabel : null, style]} testID={testID}>
        {text ? (isEntryNameKey(text) ? translate(text) : text) : ''}
      </Text>
    );
  }
  return (
    <LocalizedText
      textKey={textKey}
      interpolation={interpolation}
      numberOfLines={1}
      style={[styles.label, lightMode ? styles.lightLabel : null, style]}
      testID={testID}
    />
  );
}

export interface SubTextProps {
  /** A text key, an amount, a name or a number; nothing shows nothing. */
  text?: string | number | null;
  /** A value from the network (an address, an e-mail): drawn exactly as sent, neither looked up nor recased. */
  asSent?: boolean;
  interpolation?: TranslationValues;
  bold?: boolean;
  lightMode?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// One word that is an e-mail, a web address, or letters mixed with digits (a VIN, a stock number).
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const WEB_ADDRESS = /^(https?:\/\/|www\.)\S+$/i;
const CODE = /^(?=\S*\d)(?=\S*[a-z])[a-z0-9][a-z0-9._/-]*$/i;

/** Whether a value is an identifier, which must read exactly as it was sent. */
function isIdentifier(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const shown = text.trim();
  return shown !== '' && (EMAIL.test(shown) || WEB_ADDRESS.test(shown) || CODE.test(shown));
}

/** What a row's value shows: a key's translation, any other text unchanged, a number as written. */
function subTextOf(text: SubTextProps['text'], interpolation?: TranslationValues, asSent = false): string {
  if (typeof text === 'number') return Number.isFinite(text) ? String(text) : '';
  if (typeof text !== 'string') return '';
  return asSent || isIdentifier(text) ? text : translate(text, interpolation);
}

/** The value of a row: right-aligned, up to two lines. Identifiers keep their own letters' case. */
export function SubText({ text, interpolation, asSent = false, bold = false, lightMode = false, style, testID }: SubTextProps) {
  const exact = asSent || isIdentifier(text);
  return (
    <Text
      numberOfLines={2}
      style={[styles.value, bold ? styles.boldValue : null, lightMode ? styles.lightValue : null, style, exact ? styles.asSent : null]}
      testID={testID}
    >
      {subTextOf(text, interpolation, asSent)}
    </Text>
  );
}

/** A label at the left and a value at the right, aligned at their tops. */
export function Row({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {children}
    </View>
  );
}

/** Rows of one block, each after the first 10 points below the one before. */
export function Rows({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.rows, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  label: {
    flex: 1,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    textTransform: 'capitalize',
  },
  lightLabel: { fontFamily: theme.fontFamily.primary.regular, color: theme.colors.candyGray, marginRight: theme.margin._10 },
  value: {
    flexShrink: 1,
    marginLeft: theme.margin._10,
    textAlign: 'right',
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    textTransform: 'capitalize',
  },
  boldValue: { fontFamily: theme.fontFamily.primary.semiBold, color: theme.colors.black },
  lightValue: { fontFamily: theme.fontFamily.primary.regular, color: theme.colors.candyGray },
  asSent: { textTransform: 'none' },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  rows: { rowGap: theme.margin._10 },
});
