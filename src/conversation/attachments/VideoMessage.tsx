/*
 * Shows a video attachment in a native player whose box adapts to the video's proportions. The
 * message supplies an address; with one, a player is mounted for it, without one an empty box of
 * the default size is drawn. The natural size starts unknown and is filled in by player events,
 * and each change lays the box out again. Failures of playback and of turning the screen are
 * logged and leave the bubble standing.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { log } from '../../platform/logger';
import type { ChatMessage } from '../../chat/chatTypes';
import { theme } from '../../components/theme';
import { screenOrientation } from '../../platform/screenOrientation';
import { useVideoPlayer, VideoView, type VideoPlayer } from '../../platform/video';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage, MessageIndicatorView } from '../frame';
import { attachmentOf, videoAddress, videoBox } from './bubbleRules';

const VIDEO_TAG = 'conversation/video';

/** The player's box: wider on Android, whose player draws its controls inside the picture. */
export const videoBoxWidth = (os: string): number => theme.cards.pictureWidth + (os === 'android' ? 20 : 0);

type Size = { width: number; height: number };

/** Full screen on Android turns the phone to landscape and back; elsewhere the player follows the device. */
export const fullScreenHandlers = (os: string) => ({
  onFullscreenEnter: () => {
    // On other systems the handler returns before any orientation request is made.
    if (os !== 'android') return;
    // Nothing awaits this promise, so its rejection has to be caught here or it would go
    // unhandled.
    screenOrientation.lock('landscape').catch((error: unknown) => log(error, VIDEO_TAG));
  },
  onFullscreenExit: async () => {
    if (os !== 'android') return;
    try {
      // This leaves the phone locked to portrait rather than unlocking it.
      await screenOrientation.lock('portrait');
    } catch (error) {
      log(error, VIDEO_TAG);
    }
  },
});

/**
 * Prefers the track being played and falls back to the first available one. A zero width or height
 * counts as unknown, so no ratio is ever built from it.
 */
function sizeOf(player: VideoPlayer): Size | undefined {
  const size = player.videoTrack?.size ?? player.availableVideoTracks?.[0]?.size;
  return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : undefined;
}

/**
 * The caller keys this component by address, so a new address mounts a fresh instance and the
 * previous video's size cannot linger in its state.
 */
function Player({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
  });
  const [natural, setNatural] = useState<Size | undefined>(undefined);

  useEffect(() => {
    const loaded = player.addListener('sourceLoad', (payload) => {
      const size = payload.availableVideoTracks?.[0]?.size;
      // A usable size from this event replaces one already known, whereas the first-frame handler
      // below only fills a gap.
      if (size && size.width > 0 && size.height > 0) setNatural({ width: size.width, height: size.height });
    });
    // A video that cannot be loaded or played is only traced; the bubble stays as it is.
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      if (next === 'error') log(error, VIDEO_TAG);
    });
    // Both subscriptions belong to this player and are dropped on unmount or when the player
    // changes.
    return () => {
      loaded.remove();
      status.remove();
    };
  }, [player]);

  // Until a size is known the box is computed without one; a 1600 by 900 video then lowers it to
  // its width divided by 16/9.
  const box = videoBox(videoBoxWidth(Platform.OS), theme.cards.pictureHeight, natural);
  return (
    <View testID="video-player-box" style={[styles.box, box]}>
      <VideoView
        testID="video-player"
        player={player}
        style={styles.fill}
        contentFit="contain"
        nativeControls
        fullscreenOptions={{ enable: true }}
        onFirstFrameRender={() => setNatural((known) => known ?? sizeOf(player))}
        {...fullScreenHandlers(Platform.OS)}
      />
    </View>
  );
}

/** A video in the platform's player, fitted to its box and looping. */
export function VideoMessage({ message }: BubbleProps) {
  const uri = videoAddress(attachmentOf(message));
  return (
    <BubbleMessage message={message as ChatMessage} suffix="agent" avatar timestamp>
      <MessageIndicatorView testID="video-card" isWhisper={message.is_whisper} style={styles.card}>
        {uri ? (
          <Player key={uri} uri={uri} />
        ) : (
          <View testID="video-player-box" style={[styles.box, { width: videoBoxWidth(Platform.OS), height: theme.cards.pictureHeight }]} />
        )}
      </MessageIndicatorView>
    </BubbleMessage>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: theme.cards.standardBorderRadius },
  box: {
    backgroundColor: theme.colors.darkBlack,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.gray,
    borderRadius: theme.cards.standardBorderRadius,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
