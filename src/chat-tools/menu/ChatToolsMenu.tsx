/*
 * Draws the tools sheet of a chat, either as a main page of seven entries or as the photo and
 * video page of the camera or the gallery. A catalogue entry closes the sheet and opens its screen
 * with the chat id. A photo or video row starts the permission flow and gives it a handler for the
 * picked file, which works on the chat's draft, the sheet and the override question. The page on
 * show is local state, so moving between pages involves no navigation.
 */
import { useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';

import type { AppNavigation } from '../../core/navigation/paramLists';
import { CONTACTS_SCREEN, INVENTORY_SCREEN, LINKS_SCREEN, RELAYO_OFFERS_SCREEN, SAVED_RESPONSES_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { selectComposer, type ChatRootState } from '../../chat/chatSelectors';
import type { BottomModalHandle } from '../../components/bottom-sheet';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import type { OverrideHandle } from '../../conversation/composer/composerHandles';
import {
  CAMERA_ICON,
  CHAT_TOOLS_MENU_BUBBLE_ICON,
  CHAT_TOOLS_MENU_CAR_ICON,
  CHAT_TOOLS_MENU_CONTACT_ICON,
  CHAT_TOOLS_MENU_LINK_ICON,
  CHAT_TOOLS_MENU_OFFER_ICON,
  CHAT_TOOLS_MENU_PHOTO_ICON,
  CHAT_TOOLS_MENU_VIDEO_ICON,
  LEFT_ARROW_ICON,
} from '../../images';
import type { MediaType } from '../../platform/media';
import { checkPermissions } from './checkPermissions';
import { pickedMediaHandler } from './pickedMedia';
import { toolPermission, type MediaSource } from './toolsOptions';

export interface ChatToolsMenuProps {
  /** The chat's external id. */
  chatId?: number | string | null;
  /** The conversation screen's navigator. */
  navigation?: unknown;
  /** The sheet that holds the menu. */
  bottomModalRef?: RefObject<BottomModalHandle | null>;
  /** The conversation screen's ask-before-replace sheet. */
  overrideRef?: RefObject<OverrideHandle | null>;
}

type Navigator = Pick<AppNavigation, 'navigate'>;
type ToolRoute = typeof INVENTORY_SCREEN | typeof RELAYO_OFFERS_SCREEN | typeof SAVED_RESPONSES_SCREEN | typeof LINKS_SCREEN | typeof CONTACTS_SCREEN;
/**
 * navigation arrives untyped and may be missing, so it is tested at the moment of use. Without a
 * navigate function a picker entry just closes the sheet.
 */
const canNavigate = (navigation: unknown): navigation is Navigator =>
  typeof (navigation as Navigator | null | undefined)?.navigate === 'function';

interface Entry {
  key: string;
  icon: ImageSourcePropType;
  textKey: string;
  testID: string;
}

/**
 * The array's order is the order on the page, below camera and gallery. A new picker needs its
 * route in ToolRoute as well, or it does not compile.
 */
const PICKERS: readonly (Entry & { route: ToolRoute })[] = [
  { key: 'inventory', icon: CHAT_TOOLS_MENU_CAR_ICON, textKey: 'chatTools:inventory', testID: 'chat-tools-inventory', route: INVENTORY_SCREEN },
  { key: 'offers', icon: CHAT_TOOLS_MENU_OFFER_ICON, textKey: 'chatTools:offers', testID: 'chat-tools-offers', route: RELAYO_OFFERS_SCREEN },
  {
    key: 'savedResponses',
    icon: CHAT_TOOLS_MENU_BUBBLE_ICON,
    textKey: 'chatTools:quickResponses',
    testID: 'chat-tools-saved-responses',
    route: SAVED_RESPONSES_SCREEN,
  },
  { key: 'links', icon: CHAT_TOOLS_MENU_LINK_ICON, textKey: 'chatTools:links', testID: 'chat-tools-links', route: LINKS_SCREEN },
  { key: 'contacts', icon: CHAT_TOOLS_MENU_CONTACT_ICON, textKey: 'chatTools:contacts', testID: 'chat-tools-contacts', route: CONTACTS_SCREEN },
];

/**
 * Keyed by MediaSource, so a source added to that type does not compile until it has its rows
 * here.
 */
const SUB_PAGES: Readonly<Record<MediaSource, readonly (Entry & { mediaType: MediaType })[]>> = {
  camera: [
    { key: 'photo', icon: CHAT_TOOLS_MENU_PHOTO_ICON, textKey: 'chatTools:photo', testID: 'chat-tools-photo', mediaType: 'image' },
    { key: 'video', icon: CHAT_TOOLS_MENU_VIDEO_ICON, textKey: 'chatTools:video', testID: 'chat-tools-video', mediaType: 'video' },
  ],
  gallery: [
    { key: 'photos', icon: CHAT_TOOLS_MENU_PHOTO_ICON, textKey: 'chatTools:photos', testID: 'chat-tools-photos', mediaType: 'image' },
    { key: 'videos', icon: CHAT_TOOLS_MENU_VIDEO_ICON, textKey: 'chatTools:videos', testID: 'chat-tools-videos', mediaType: 'video' },
  ],
};

/**
 * With fill the rows of the main page share its height equally; without it a row is as high as its
 * content and padding. The fill style comes after the row style, so its zero padding wins.
 */
function Row({ entry, onPress, fill = false }: { entry: Entry; onPress: () => void; fill?: boolean }) {
  return (
    <Pressable
      testID={entry.testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, fill && styles.fill, pressed && styles.pressed]}
    >
      <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
      <LocalizedText textKey={entry.textKey} style={styles.label} />
    </Pressable>
  );
}

/** The chat tools sheet: camera, gallery and the five catalogue pickers. */
export function ChatToolsMenu({ chatId, navigation, bottomModalRef, overrideRef }: ChatToolsMenuProps) {
  const dispatch = useAppDispatch();
  // The store itself and not a selected value: the draft can be read late, when a file arrives,
  // and the menu is not drawn again each time the draft changes.
  const store = useStore<ChatRootState>();
  const [cameraShown, setCameraShown] = useState(false);
  const [galleryShown, setGalleryShown] = useState(false);

  const openPicker = (route: ToolRoute) => {
    // The sheet goes first, so it is not left open over the new screen. With an empty ref this
    // step is skipped and the navigation still happens.
    bottomModalRef?.current?.dismiss();
    if (canNavigate(navigation)) navigation.navigate(route, { chatId });
  };

  // The flow may answer after this view is gone: its handler holds only stable things (the
  // store, the refs) and the chat it started for.
  const runFlow = (source: MediaSource, mediaType: MediaType) => {
    // draft is a function, so the handler gets the draft as it is when it asks. If the chat was
    // empty at the press and has text by the time the file arrives, that text is seen.
    const onPicked = pickedMediaHandler({ chatId, dispatch, draft: () => selectComposer(chatId)(store.getState()), bottomModalRef, overrideRef });
    // The kind goes in twice: it helps choose the permission to ask for, and it tells the flow
    // what to pick once access is given.
    checkPermissions(toolPermission(source, mediaType), onPicked, mediaType);
  };

  // Gallery is tested first. If both flags were ever set, its back arrow would uncover the camera
  // page, since back clears only the flag of the page on show.
  const source: MediaSource | undefined = galleryShown ? 'gallery' : cameraShown ? 'camera' : undefined;

  if (source) {
    const back = () => (source === 'gallery' ? setGalleryShown(false) : setCameraShown(false));
    return (
      <View {...RECORDED_IN_CLEAR} testID={`chat-tools-${source}-page`} style={styles.page}>
        <Pressable testID="chat-tools-back" accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={back} style={styles.back}>
          <Image source={LEFT_ARROW_ICON} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        {SUB_PAGES[source].map((entry) => (
          <Row key={entry.key} entry={entry} onPress={() => runFlow(source, entry.mediaType)} />
        ))}
      </View>
    );
  }

  // The first two entries only set a flag; no permission is checked until a row on their page is
  // pressed.
  return (
    <View {...RECORDED_IN_CLEAR} testID="chat-tools-menu" style={styles.main}>
      <Row fill entry={{ key: 'camera', icon: CAMERA_ICON, textKey: 'chatTools:camera', testID: 'chat-tools-camera' }} onPress={() => setCameraShown(true)} />
      <Row
        fill
        entry={{ key: 'gallery', icon: CHAT_TOOLS_MENU_PHOTO_ICON, textKey: 'chatTools:gallery', testID: 'chat-tools-gallery' }}
        onPress={() => setGalleryShown(true)}
      />
      {PICKERS.map((entry) => (
        <Row fill key={entry.key} entry={entry} onPress={() => openPicker(entry.route)} />
      ))}
    </View>
  );
}

/**
 * The main page and the sub-pages share the same side padding and bottom inset, so the rows keep
 * their left edge when the page changes.
 */
const styles = StyleSheet.create({
  main: { flex: 1, paddingHorizontal: theme.padding._20, paddingBottom: theme.height.bottomModalMenuInset },
  page: { flex: 1, paddingHorizontal: theme.padding._20, paddingBottom: theme.height.bottomModalMenuInset },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: theme.padding._10 },
  fill: { flex: 1, paddingVertical: 0 },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24, marginRight: theme.margin._15 },
  label: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.black },
  back: { alignSelf: 'flex-start', paddingVertical: theme.padding._10, paddingRight: theme.padding._20 },
  backIcon: { width: 20, height: 20 },
});
