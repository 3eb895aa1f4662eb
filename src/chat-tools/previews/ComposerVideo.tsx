/*
 * Shows the draft's picked video as a small moving thumbnail inside the shared frame. The player
 * sits in a component of its own, so its hook runs only when there is an address to play; without
 * one, the black card and its cross remain. Pressing the cross clears this chat's draft in the
 * store.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import type { PickedMedia } from '../../chat/attachments';
import { clearComposer } from '../../chat/chatSlice';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { CLOSE_ICON } from '../../images';
import { useVideoPlayer, VideoView } from '../../platform/video';
import { cardStyles } from './cardStyles';
import { PreviewFrame } from './PreviewFrame';
import { pictureAddress } from './previewRules';

export interface ComposerVideoProps {
  content: PickedMedia | null | undefined;
  whisper?: boolean;
  chatId?: number | string | null;
}

/**
 * Needs a non-empty address. The caller also uses the address as the React key, so picking another
 * clip mounts a fresh player and runs the setup below again.
 */
function Player({ uri }: { uri: string }) {
  // Muted and looping: a silent moving thumbnail of the clip about to be sent.
  const player = useVideoPlayer(uri, (created) => {
    // Set before play, so that the clip does not start with sound.
    created.muted = true;
    created.loop = true;
    created.play();
  });
  // With "contain" the whole clip stays visible; where its proportions differ from the card's, the
  // black card shows at the edges.
  return <VideoView testID="composer-video-player" player={player} style={styles.fill} contentFit="contain" nativeControls={false} />;
}

/** The picked video in a small muted player without controls; the cross drops it. */
export function ComposerVideo({ content, whisper = false, chatId }: ComposerVideoProps) {
  const dispatch = useAppDispatch();
  // Undefined for a missing or empty address, which leaves the player out while the cross stays
  // usable.
  const uri = pictureAddress(content?.uri);
  return (
    <PreviewFrame whisper={whisper} testID="composer-video">
      <View style={[cardStyles.card, styles.black]}>
        {uri ? <Player key={uri} uri={uri} /> : null}
        <Pressable
          testID="composer-video-close"
          accessibilityRole="button"
          accessibilityLabel={translate('general:close')}
          hitSlop={8}
          onPress={() => dispatch(clearComposer({ chatId }))}
          style={styles.close}
        >
          <Image source={CLOSE_ICON} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </PreviewFrame>
  );
}

/**
 * The close button is a 20 by 20 square with radius 10, half its side, which makes it a disc. Its
 * icon is tinted white to stand out from the black.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: theme.colors.black },
  fill: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 10, height: 10, tintColor: theme.colors.white },
});
