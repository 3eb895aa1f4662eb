/*
 * Picks the preview that fits the draft's type and wraps it in a filling box. The content arrives
 * untyped, so it is first narrowed by shape, to a single object for photo and video or to an array
 * for the lists, and then passed on with the whisper flag and chat id. A type without a preview
 * renders nothing at all, not even the box.
 */
import { StyleSheet, View } from 'react-native';

import type { ContactEntry, InventoryVehicle, Offer, PickedMedia } from '../../chat/attachments';
import { MESSAGE_TYPES } from '../../chat/domain';
import { ComposerImage } from './ComposerImage';
import { ComposerContact, ComposerInventory, ComposerOffer } from './ComposerLists';
import { ComposerVideo } from './ComposerVideo';

export interface ComposerPreviewProps {
  /** The draft's type. */
  type: string;
  /**
   * Its expected shape depends on `type`: one object for an image or video, an array for the other
   * kinds.
   */
  content: unknown;
  whisper?: boolean;
  chatId?: number | string | null;
  /** The chat's `account_id`, for the vehicle pages. */
  accountId?: unknown;
}

/**
 * Arrays are also of type "object", hence the extra test. Only the outer shape is checked; the
 * cast proves nothing about the fields, so the previews check the address themselves.
 */
const media = (content: unknown): PickedMedia | undefined =>
  typeof content === 'object' && content !== null && !Array.isArray(content) ? (content as PickedMedia) : undefined;
const list = <T,>(content: unknown): T[] => (Array.isArray(content) ? (content as T[]) : []);

/** The preview the composer shows in place of its input for a draft holding an attachment. */
export function ComposerPreview(props: ComposerPreviewProps) {
  // Called as a plain function, not rendered as an element: an element is truthy even when it
  // renders null, and the test below could then not leave out the box.
  const preview = previewFor(props);
  if (!preview) return null;
  return (
    <View testID="composer-preview" style={styles.fill}>
      {preview}
    </View>
  );
}

/**
 * A new attachment type needs a case here, with its content narrowed to the right shape.
 */
function previewFor({ type, content, whisper = false, chatId, accountId }: ComposerPreviewProps) {
  switch (type) {
    case MESSAGE_TYPES.IMAGE:
      return <ComposerImage content={media(content)} whisper={whisper} chatId={chatId} />;
    case MESSAGE_TYPES.VIDEO:
      return <ComposerVideo content={media(content)} whisper={whisper} chatId={chatId} />;
    case MESSAGE_TYPES.INVENTORY:
      return <ComposerInventory content={list<InventoryVehicle>(content)} whisper={whisper} chatId={chatId} accountId={accountId} />;
    case MESSAGE_TYPES.OFFER:
      return <ComposerOffer content={list<Offer>(content)} whisper={whisper} chatId={chatId} />;
    case MESSAGE_TYPES.CONTACT:
      return <ComposerContact content={list<ContactEntry>(content)} whisper={whisper} chatId={chatId} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
