/*
 * Draws a draft's vehicles, offers or contacts as removable cards, one component per kind around a
 * shared scrolling list. Each component reduces its content to an array, builds a remove function
 * over that array and hands it to the cards as onClose. A card calls it with its own key, and the
 * shortened list goes back to the store under the same draft type. Nothing is kept locally, so the
 * cards change only when the parent passes new content.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import type { ContactEntry, InventoryVehicle, Offer } from '../../chat/attachments';
import { clearComposer, setComposer } from '../../chat/chatSlice';
import { MESSAGE_TYPES } from '../../chat/domain';
import { ContactsCard } from './ContactsCard';
import { InventoryCard } from './InventoryCard';
import { OfferCard } from './OfferCard';
import { PreviewFrame } from './PreviewFrame';
import { withoutKey } from './previewRules';

interface ListPreviewProps<T> {
  content: readonly T[] | null | undefined;
  whisper?: boolean;
  chatId?: number | string | null;
}

/**
 * Anything but an array counts as an empty list, so the map and filter calls below cannot fail on
 * null. The entries themselves are not checked, which is why the key readers use optional
 * chaining.
 */
const listOf = <T,>(content: readonly T[] | null | undefined): readonly T[] => (Array.isArray(content) ? content : []);

/** Taking an item out: the rest stays in its order; with none left the draft is cleared. */
function useRemove<T>(chatId: ListPreviewProps<T>['chatId'], type: string, items: readonly T[], keyOf: (item: T) => unknown) {
  const dispatch = useAppDispatch();
  // Works on the items of the render that created it. With keys 1, 2, 3, removing 2 stores [1, 3];
  // with keys 7 and 7, removing 7 leaves nothing and clears the draft. Items without a key all
  // share undefined and so leave together.
  return (key: unknown) => {
    const rest = withoutKey(items, keyOf, key);
    // An empty list must not be stored: the draft would keep its type, and the composer would go
    // on showing an empty frame.
    if (rest.length === 0) dispatch(clearComposer({ chatId }));
    else dispatch(setComposer({ chatId, message: { type, content: rest } }));
  };
}

/** Cards flowing in rows that wrap, in a box that scrolls past its greatest height. */
function CardList({ testID, whisper, children }: { testID: string; whisper: boolean; children: ReactNode }) {
  return (
    <PreviewFrame whisper={whisper} testID={testID}>
      <ScrollView style={styles.scroll} nestedScrollEnabled showsVerticalScrollIndicator>
        <View style={styles.flow}>{children}</View>
      </ScrollView>
    </PreviewFrame>
  );
}

// Two items may share a key; the position keeps React's keys apart while removal goes by key.
const cardKey = (key: unknown, index: number) => `${String(key)}-${index}`;

/**
 * These readers serve both React's keys and removal, and must return the same field the card
 * passes to onClose; otherwise the cross would filter out nothing.
 */
const vehicleKey = (vehicle: InventoryVehicle) => vehicle?.id;
const offerKey = (offer: Offer) => offer?.id;
const contactKey = (contact: ContactEntry) => contact?.uuid;

export function ComposerInventory({ content, whisper = false, chatId, accountId }: ListPreviewProps<InventoryVehicle> & { accountId?: unknown }) {
  const items = listOf(content);
  // The type given here is written back with the remaining items, so it has to match the kind of
  // card drawn below.
  const remove = useRemove(chatId, MESSAGE_TYPES.INVENTORY, items, vehicleKey);
  return (
    <CardList testID="composer-inventory" whisper={whisper}>
      {items.map((vehicle, index) => (
        <InventoryCard key={cardKey(vehicleKey(vehicle), index)} inventory={vehicle} accountId={accountId} onClose={remove} />
      ))}
    </CardList>
  );
}

export function ComposerOffer({ content, whisper = false, chatId }: ListPreviewProps<Offer>) {
  const items = listOf(content);
  const remove = useRemove(chatId, MESSAGE_TYPES.OFFER, items, offerKey);
  return (
    <CardList testID="composer-offer" whisper={whisper}>
      {items.map((offer, index) => (
        <OfferCard key={cardKey(offerKey(offer), index)} offer={offer} onClose={remove} />
      ))}
    </CardList>
  );
}

export function ComposerContact({ content, whisper = false, chatId }: ListPreviewProps<ContactEntry>) {
  const items = listOf(content);
  const remove = useRemove(chatId, MESSAGE_TYPES.CONTACT, items, contactKey);
  return (
    <CardList testID="composer-contact" whisper={whisper}>
      {items.map((contact, index) => (
        <ContactsCard key={cardKey(contactKey(contact), index)} contact={contact} onClose={remove} />
      ))}
    </CardList>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 140 },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
});
