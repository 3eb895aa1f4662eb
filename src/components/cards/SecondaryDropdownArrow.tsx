import type { ImageStyle, StyleProp } from 'react-native';

import { RIGHT_ARROW_FULL_ICON } from '../../images';
import { DropdownArrow } from './DropdownArrow';

const QUARTER_TURN = { inputRange: [0, 1], outputRange: ['0deg', '90deg'] };

/** A right arrow that turns a quarter turn down when its card opens. */
export function SecondaryDropdownArrow({ expanded, style, testID }: { expanded?: boolean; style?: StyleProp<ImageStyle>; testID?: string }) {
  return (
    <DropdownArrow expanded={expanded} style={style} source={RIGHT_ARROW_FULL_ICON} animationConfig={QUARTER_TURN} testID={testID} />
  );
}
