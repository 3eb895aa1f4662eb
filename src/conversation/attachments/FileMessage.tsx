/*
 * Shows an attached document by icon and name and, if its address qualifies as a web document,
 * hands that address to the PDF screen through navigation. One check, made at render time, decides
 * both whether the card reacts to a tap and how it presents itself to assistive technology.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { AppStackNavigation } from '../../core/navigation/paramLists';
import { PDF_VIEW_SCREEN } from '../../core/navigation/routes';
import type { ChatMessage } from '../../chat/chatTypes';
import { theme } from '../../components/theme';
import { PDF_ICON } from '../../images';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage, MessageIndicatorView } from '../frame';
import { attachmentOf, fileNameOf, isWebDocument, textOf } from './bubbleRules';

/** A file card: the PDF icon and the file's name; a tap opens a web document in the PDF screen. */
export function FileMessage({ message }: BubbleProps) {
  const navigation = useNavigation<AppStackNavigation>();
  const url = textOf(attachmentOf(message).url);
  // When this is false, Pressable is disabled and onPress does not fire, and the button role is
  // withheld so that a screen reader does not announce an action that is not there.
  const openable = isWebDocument(url);
  // The address is trimmed only on the way to the PDF screen; blanks around it would otherwise
  // travel along as part of the route parameter.
  return (
    <BubbleMessage message={message as ChatMessage} suffix="agent" avatar timestamp>
      <MessageIndicatorView isWhisper={message.is_whisper} style={styles.card}>
        <Pressable
          testID="file-card"
          accessibilityRole={openable ? 'button' : undefined}
          disabled={!openable}
          onPress={() => navigation.navigate(PDF_VIEW_SCREEN, { url: url.trim() })}
          style={styles.body}
        >
          <Image source={PDF_ICON} resizeMode="contain" style={styles.icon} />
          <Text testID="file-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {fileNameOf(url)}
          </Text>
        </Pressable>
      </MessageIndicatorView>
    </BubbleMessage>
  );
}

const styles = StyleSheet.create({
  card: { width: theme.cards.standardWidth, borderRadius: theme.cards.standardBorderRadius, backgroundColor: theme.colors.white },
  body: { alignItems: 'center', paddingVertical: theme.padding._15, paddingHorizontal: theme.padding._10 },
  icon: { width: 48, height: 48, marginBottom: theme.margin._10 },
  name: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black, maxWidth: '100%' },
});
