/*
 * Shows one picture inside the indicator card and opens it full screen on a tap. The address is
 * first reduced to a usable string or undefined, and the measuring, the tile, the press and the
 * viewer all follow from that value. The first render uses the whole theme box because no size is
 * known yet; once the measurement arrives, the state change renders again and the tile takes the
 * picture's ratio.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { ImageViewer } from '../../components/media';
import { theme } from '../../components/theme';
import { MessageIndicatorView } from './MessageIndicatorView';
import { fitTile, type PictureSize } from './tileFit';

export interface MessageIndicatorContainerProps {
  image: { uri?: string | null } | null | undefined;
  /** The message's whisper flag. */
  isWhiper?: unknown;
}

/** Measures the picture at `uri` once per address; a failed measurement leaves the size unknown. */
function usePictureSize(uri: string | undefined): PictureSize | undefined {
  // The address is kept beside the size so that a size can be matched to the picture it was
  // measured for.
  const [measured, setMeasured] = useState<{ uri: string; size: PictureSize } | undefined>(undefined);
  useEffect(() => {
    if (!uri) return undefined;
    // The cleanup clears this on unmount or a new address, so a late answer for the old picture is
    // dropped.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setMeasured({ uri, size: { width, height } });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // Right after a change of address the state still holds the old picture's size; the comparison
  // hides it, and the tile returns to the full box until the new size arrives.
  return measured && measured.uri === uri ? measured.size : undefined;
}

/** A picture tile fitted to its picture; a tap shows the picture alone over the full screen. */
export function MessageIndicatorContainer({ image, isWhiper }: MessageIndicatorContainerProps) {
  // An empty address counts as none: nothing is measured, the tile cannot be pressed and no viewer
  // is mounted.
  const uri = typeof image?.uri === 'string' && image.uri !== '' ? image.uri : undefined;
  const size = usePictureSize(uri);
  const [viewerOpen, setViewerOpen] = useState(false);
  const tile = fitTile(theme.cards.pictureWidth, theme.cards.pictureHeight, size);

  return (
    <MessageIndicatorView isWhisper={isWhiper} style={styles.card}>
      <Pressable testID="picture-tile" accessibilityRole="imagebutton" onPress={() => setViewerOpen(true)} disabled={!uri}>
        <Image testID="picture-tile-image" source={uri ? { uri } : undefined} resizeMode="contain" style={{ width: tile.width, height: tile.height }} />
      </Pressable>
      {uri ? <ImageViewer images={[{ uri }]} imageIndex={0} visible={viewerOpen} onRequestClose={() => setViewerOpen(false)} /> : null}
    </MessageIndicatorView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: theme.cards.standardBorderRadius },
});
