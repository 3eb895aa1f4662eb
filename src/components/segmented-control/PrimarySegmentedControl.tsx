/*
 * Gives the general segmented control the theme's primary look and turns its values from text keys
 * into texts on each drawing.
 */
import { translate } from '../text';
import { theme } from '../theme';
import { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';

export type PrimarySegmentedControlProps = SegmentedControlProps;

const look = theme.segmentedControls.primary;

/** The kit's segmented control: segment labels are text keys, translated when drawn. */
export function PrimarySegmentedControl({ values = [], ...props }: PrimarySegmentedControlProps) {
  // The caller's props are spread first, so the look set here wins over theirs. The change
  // callbacks report the translated text as the value; only the index is independent of the
  // language.
  return (
    <SegmentedControl
      {...props}
      values={values.map((key) => translate(key))}
      appearance="light"
      backgroundColor={look.backgroundColor}
      tintColor={look.tintColor}
      fontStyle={{ fontFamily: look.fontFamily, fontSize: look.fontSize, color: look.color }}
      activeFontStyle={{ fontFamily: look.activeFontFamily, fontSize: look.fontSize, color: look.color }}
    />
  );
}
