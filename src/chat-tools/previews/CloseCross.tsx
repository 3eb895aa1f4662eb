import { Image, Pressable } from 'react-native';

import { translate } from '../../components/text';
import { CHAT_TOOLS_CLOSE_ICON } from '../../images';
import { cardStyles } from './cardStyles';

/** The cross on a card's top right corner that takes the item out of the draft. */
export function CloseCross({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('general:close')}
      hitSlop={6}
      onPress={onPress}
      style={cardStyles.close}
    >
      <Image source={CHAT_TOOLS_CLOSE_ICON} style={cardStyles.closeIcon} resizeMode="contain" />
    </Pressable>
  );
}
