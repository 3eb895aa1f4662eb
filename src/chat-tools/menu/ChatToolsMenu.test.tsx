/*
 * Tests the chat tools menu against a fake media platform, a mocked system alert and fake timers.
 * The groups cover the pages and picker entries, the timed permission flow, what a picked file
 * does to the draft, the menu inside the real composer, and the helpers for file names and
 * permissions. show() renders the menu on a test store with mocked sheet, override and navigation;
 * a test then presses rows, moves the clock with advance() and checks the platform's recorded
 * calls, the alert or the stored draft.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { Alert } from 'react-native';

import { CONTACTS_SCREEN, INVENTORY_SCREEN, LINKS_SCREEN, RELAYO_OFFERS_SCREEN, SAVED_RESPONSES_SCREEN } from '../../core/navigation/routes';
import { setComposer } from '../../chat/chatSlice';
import type { BottomModalHandle } from '../../components/bottom-sheet';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { ComposerArea } from '../../conversation/composer/ComposerArea';
import { ConfirmComposerOverride } from '../../conversation/composer/ConfirmComposerOverride';
import type { OverrideHandle } from '../../conversation/composer/composerHandles';
import { makeTestStore, renderWithStore } from '../../app/testSupport';
import { chatRecord, loggedIn, USER } from '../../conversation/testSupport';
import { createFakeMediaPlatform, PERMISSIONS, setMediaPlatformForTests, type FakeMediaPlatform, type FakeMediaSetup } from '../../platform/media';
import { ChatToolsMenu } from './ChatToolsMenu';
import { resetMediaFlowForTests } from './checkPermissions';
import { getFileName, toolPermission } from './toolsOptions';

// Only useNavigation is replaced; the rest of the library stays real. This navigate is not the
// mock that show() passes as a prop, which is the one the tests check.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

const CHAT = 42;
/**
 * The blank in the name matters: the stored draft is expected to hold IMG-1.jpg.
 */
const PHOTO = { uri: 'file:///cache/IMG 1.jpg', type: 'image/jpeg', base64: 'QUJD', fileName: 'IMG 1.jpg', width: 800, height: 600 };
const VIDEO = { uri: 'file:///cache/clip.mp4', type: 'video/mp4', base64: 'TUFOWQ==', fileName: 'clip.mp4', duration: 4000 };

let media: FakeMediaPlatform;
let alert: jest.SpyInstance;

// The fake clock is installed before anything renders, so the flow's waits run on it. The language
// is fixed because the tests compare English texts.
beforeEach(() => {
  jest.useFakeTimers();
  initTranslationFacility(() => 'en');
  // No dialog opens; the recorded arguments are read by index below: 0 title, 1 message, 2
  // buttons, 3 options.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  media = createFakeMediaPlatform({ picked: PHOTO });
  setMediaPlatformForTests(media);
});
// The media flow and the platform are shared by the whole module, so both are reset; a flow left
// running could make the next test's presses do nothing.
afterEach(() => {
  resetMediaFlowForTests();
  setMediaPlatformForTests(undefined);
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the flow run for that long, its promises settling along the way. */
const advance = (ms: number) =>
  act(async () => {
    // A wait that starts only after an awaited call, such as the one after consent, can be reached
    // within a single advance because the async form yields to promises between timers.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * A draft is stored before the menu renders, so the flow meets it as already there.
 */
function show(setup: FakeMediaSetup = {}, draft?: { type: string; content: unknown }) {
  media.set(setup);
  const store = makeTestStore({ chats: [chatRecord(CHAT)], user: USER, state: loggedIn });
  if (draft) store.dispatch(setComposer({ chatId: CHAT, message: draft }));
  const sheet = { present: jest.fn(), dismiss: jest.fn(), close: jest.fn() };
  const override = { showModal: jest.fn() };
  const navigation = { navigate: jest.fn() };
  // Plain objects and not refs filled by React, so a test can set current to null as if the sheet
  // or the screen were gone.
  const bottomModalRef = { current: sheet } as RefObject<BottomModalHandle | null>;
  const overrideRef = { current: override } as RefObject<OverrideHandle | null>;
  const view = renderWithStore(
    <ChatToolsMenu chatId={CHAT} navigation={navigation} bottomModalRef={bottomModalRef} overrideRef={overrideRef} />,
    store,
  );
  // A function, so each call reads the draft as it is at that moment.
  const composer = () => store.getState().chat.composer[String(CHAT)] ?? {};
  return { store, view, sheet, override, navigation, bottomModalRef, overrideRef, composer };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Names only, in call order; the arguments of a call are found in media.calls at the same index.
 */
const ops = () => media.calls.map((call) => call.op);
/**
 * Gives undefined when no alert was shown, which is the title the silent cases expect.
 */
const alertTitle = () => alert.mock.calls[0]?.[0];
/**
 * Each button is cut down to its text and style, because its onPress function could not be
 * compared by value. No alert gives an empty list.
 */
const alertButtons = () => (alert.mock.calls[0]?.[2] ?? []).map((button: { text: string; style?: string }) => [button.text, button.style]);

describe('the main page', () => {
  test('shows the seven entries in order, each with its text', () => {
    show();
    const texts = ['Camera', 'Gallery', 'Inventory', 'Offers', 'Saved Responses', 'Links', 'Contact'];
    const ids = ['camera', 'gallery', 'inventory', 'offers', 'saved-responses', 'links', 'contacts'];
    ids.forEach((id, index) => expect(screen.getByTestId(`chat-tools-${id}`)).toHaveTextContent(texts[index]));
  });

  test.each([
    ['inventory', INVENTORY_SCREEN],
    ['offers', RELAYO_OFFERS_SCREEN],
    ['saved-responses', SAVED_RESPONSES_SCREEN],
    ['links', LINKS_SCREEN],
    ['contacts', CONTACTS_SCREEN],
  ])('%s dismisses the sheet, then opens its picker for the chat', (id, route) => {
    const { sheet, navigation } = show();
    // One array shared by both mocks records the order between them, which separate call counts
    // could not show.
    const order: string[] = [];
    sheet.dismiss.mockImplementation(() => order.push('dismiss'));
    navigation.navigate.mockImplementation(() => order.push('navigate'));
    press(`chat-tools-${id}`);
    expect(order).toEqual(['dismiss', 'navigate']);
    expect(navigation.navigate).toHaveBeenCalledWith(route, { chatId: CHAT });
  });

  test('camera and gallery open their pages, whose back arrow returns to the main page', () => {
    show();
    press('chat-tools-camera');
    // The labels of the two rows joined without a blank, so one check covers both rows and their
    // order.
    expect(screen.getByTestId('chat-tools-camera-page')).toHaveTextContent('PhotoVideo');
    press('chat-tools-back');
    press('chat-tools-gallery');
    expect(screen.getByTestId('chat-tools-gallery-page')).toHaveTextContent('PhotosVideos');
    press('chat-tools-back');
    expect(screen.getByTestId('chat-tools-menu')).toBeTruthy();
  });
});

describe('the permission flow', () => {
  test('granted: the library opens 500 ms after the press, with the library options and the kind', async () => {
    show({ status: 'granted' });
    press('chat-tools-gallery');
    press('chat-tools-photos');
    // One millisecond short of the wait only the status check has run; the next one completes the
    // 500.
    await advance(499);
    expect(ops()).toEqual(['check']);
    await advance(1);
    expect(ops()).toEqual(['check', 'launchLibrary']);
    // Index 1 is the launch, after the check at 0. A photo is requested with Base64, unlike the
    // video in the next test.
    expect(media.calls[1].arg).toEqual({ includeBase64: true, quality: 0.8, maxWidth: 1024, maxHeight: 1024, videoQuality: 'medium', mediaType: 'image' });
  });

  test('not asked yet: waits 200 ms, asks, and on consent waits 500 ms more before the camera', async () => {
    // status is what the check finds, answer is what the user replies once asked.
    show({ status: 'denied', answer: 'granted' });
    press('chat-tools-camera');
    press('chat-tools-video');
    // The clock runs 199 + 1 + 499 + 1: the check comes at 0, the request at 200 and the camera at
    // 700.
    await advance(199);
    expect(ops()).toEqual(['check']);
    await advance(1);
    expect(ops()).toEqual(['check', 'request']);
    await advance(499);
    expect(ops()).toEqual(['check', 'request']);
    await advance(1);
    expect(ops()).toEqual(['check', 'request', 'launchCamera']);
    // The camera's options keep the photo out of the backup; a video's Base64 is never asked for.
    expect(media.calls[2].arg).toEqual({
      storageOptions: { skipBackup: true, path: 'images' },
      includeBase64: false,
      quality: 0.8,
      maxWidth: 1024,
      maxHeight: 1024,
      videoQuality: 'medium',
      mediaType: 'video',
    });
  });

  // Pairs in the form alertButtons() returns. Order counts: the settings button comes first, so
  // the next test presses index 0.
  const SETTINGS: [string, string | undefined][] = [
    ['Open settings', 'cancel'],
    ['Close', undefined],
  ];
  // Each row holds a name, the fake's setup, the expected alert title and the expected buttons;
  // undefined with an empty list means no alert at all.
  test.each<[string, FakeMediaSetup, string | undefined, [string, string | undefined][]]>([
    ['limited access opens the library', { status: 'limited' }, undefined, []],
    ['refused when asked: nothing is said', { status: 'denied', answer: 'denied' }, undefined, []],
    ['blocked when asked: the blocked-request alert', { status: 'denied', answer: 'blocked' }, 'This permission has been denied, but may be changed in settings.', SETTINGS],
    ['found blocked: the blocked-access alert', { status: 'blocked' }, 'This permission has been previously been blocked, but may be changed in settings', SETTINGS],
    ['a device without the feature: the unavailable alert, closing only', { status: 'unavailable' }, 'This feature is not available in this device.', [['Close', undefined]]],
    ['a failing status query: nothing is said', { checkFails: true }, undefined, []],
  ])('%s', async (_case, setup, title, buttons) => {
    const { sheet } = show(setup);
    press('chat-tools-gallery');
    press('chat-tools-photos');
    // Longer than both waits together, 200 + 500, so a library that has not opened by now is not
    // merely late.
    await advance(1000);
    expect(alertTitle()).toBe(title);
    expect(alertButtons()).toEqual(buttons);
    const opened = ops().includes('launchLibrary');
    // The row with the failing query has no status, so it too expects the library to stay closed.
    expect(opened).toBe(setup.status === 'limited');
    // Without a pick the sheet stays open on its page.
    if (!opened) {
      expect(sheet.dismiss).not.toHaveBeenCalled();
      expect(screen.getByTestId('chat-tools-gallery-page')).toBeTruthy();
    }
  });

  test('the alert\'s settings button opens the system settings', async () => {
    show({ status: 'blocked' });
    press('chat-tools-camera');
    press('chat-tools-photo');
    // Moves no time and only lets the status query settle: the blocked alert comes without a wait.
    await advance(0);
    expect(alert.mock.calls[0][1]).toBe('');
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: true });
    // The mocked alert draws no buttons, so the handler is called by hand in place of a press.
    alert.mock.calls[0][2][0].onPress();
    expect(ops()).toContain('openSettings');
  });

  test('a press while a flow runs does nothing: one picker, one pick', async () => {
    const { sheet } = show({ status: 'granted' });
    // Keeps the pick unanswered until release(), so the flow goes on running however far the clock
    // moves.
    media.hold();
    press('chat-tools-gallery');
    press('chat-tools-photos');
    // This press falls within the 500 ms wait and the later one while the library is open; neither
    // may add a call.
    press('chat-tools-videos');
    await advance(600);
    press('chat-tools-photos');
    await advance(600);
    expect(ops()).toEqual(['check', 'launchLibrary']);
    await act(async () => media.release());
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    // Once the flow is over a press starts the next one.
    press('chat-tools-videos');
    await advance(600);
    expect(ops()).toEqual(['check', 'launchLibrary', 'check', 'launchLibrary']);
  });
});

describe('the picked file', () => {
  test('an empty draft takes the photo at once, under its normalised name; the sheet closes', async () => {
    const { sheet, override, composer } = show();
    press('chat-tools-gallery');
    press('chat-tools-photos');
    await advance(500);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(override.showModal).not.toHaveBeenCalled();
    // Only the name differs from the picked file; the address, size and Base64 are stored as they
    // came.
    expect(composer()).toEqual({ type: 'image', content: { ...PHOTO, fileName: 'IMG-1.jpg' } });
  });

  test('a video is stored without Base64 as a video draft', async () => {
    const { composer } = show({ picked: VIDEO });
    press('chat-tools-camera');
    press('chat-tools-video');
    await advance(500);
    // Takes base64 out of a copy to build the expected content. toEqual would overlook a base64
    // key set to undefined, but not one that still holds data.
    const { base64: _dropped, ...rest } = VIDEO;
    expect(composer()).toEqual({ type: 'video', content: rest });
  });

  // A refused capture (an iOS video without the microphone description, say) is said, not
  // swallowed; a cancel is the user's own doing and needs no word.
  test.each([
    ['cancelled', { didCancel: true }, 'photo', undefined],
    ['failed', { errorCode: 'camera_unavailable', errorMessage: 'No camera' }, 'photo', 'The camera or photo library could not be opened.'],
    ['refused video', { errorCode: 'others', errorMessage: 'NSMicrophoneUsageDescription missing' }, 'video', 'The camera or photo library could not be opened.'],
  ])('a %s pick closes the sheet and keeps the draft', async (_case, picked, row, line) => {
    // A draft is waiting beforehand, so the test can tell that a pick without a file neither
    // replaces it nor asks about it.
    const { sheet, override, composer } = show({ picked }, { type: 'text', content: 'waiting' });
    press('chat-tools-camera');
    press(`chat-tools-${row}`);
    await advance(500);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(override.showModal).not.toHaveBeenCalled();
    expect(composer()).toMatchObject({ type: 'text', content: 'waiting' });
    expect(alertTitle()).toBe(line);
    if (line) expect(alertButtons()).toEqual([['Close', undefined]]);
  });

  test('a draft with any type, an erased text included, is asked about before it is replaced', async () => {
    // The content is empty but the type is set, and that is enough to count as a draft.
    const { override, composer } = show({}, { type: 'text', content: '' });
    press('chat-tools-gallery');
    press('chat-tools-photos');
    await advance(500);
    expect(override.showModal).toHaveBeenCalledWith({ chatId: CHAT, message: { type: 'image', content: { ...PHOTO, fileName: 'IMG-1.jpg' } } });
    // Asking leaves the draft alone; the photo travels in the question's message until the user
    // decides.
    expect(composer()).toMatchObject({ type: 'text', content: '' });
  });

  test('a late answer after the sheet and screen are gone still fills the empty draft of its chat', async () => {
    const { view, bottomModalRef, overrideRef, composer } = show();
    media.hold();
    press('chat-tools-gallery');
    press('chat-tools-photos');
    await advance(500);
    view.unmount();
    // Unmounting does not clear these two refs, since the test filled them itself, so they are
    // emptied by hand before the pick is answered. The draft can then be filled only through the
    // store.
    (bottomModalRef as { current: unknown }).current = null;
    (overrideRef as { current: unknown }).current = null;
    await act(async () => media.release());
    expect(composer()).toMatchObject({ type: 'image', content: { fileName: 'IMG-1.jpg' } });
  });
});

describe('in the composer', () => {
  test('a pick over a typed and erased text asks first; Replace shows the photo in place of the input', async () => {
    const store = makeTestStore({ chats: [chatRecord(CHAT)], user: USER, state: loggedIn });
    // Filled by the real ConfirmComposerOverride below, so the question is shown on screen and not
    // just recorded by a mock.
    const overrideRef = createRef<OverrideHandle>();
    renderWithStore(
      <>
        <ComposerArea chatId={CHAT} accountId={4101} source={0} overrideRef={overrideRef} />
        <ConfirmComposerOverride ref={overrideRef} />
      </>,
      store,
    );
    // Typing and then erasing leaves a text draft with empty content, not a missing one, so the
    // pick has to ask.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x');
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    press('composer-tools');
    press('chat-tools-gallery');
    press('chat-tools-photos');
    await advance(800);
    expect(await screen.findByText('Replace Existing Message')).toBeTruthy();
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-override-replace-touchable'));
    expect(screen.getByTestId('composer-image-picture').props.source).toEqual({ uri: PHOTO.uri });
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });
});

describe('file names and permissions', () => {
  test.each([
    ['blanks become hyphens', { fileName: 'my car photo.jpg', uri: 'file:///x/y.jpg' }, 'my-car-photo.jpg'],
    ['tabs and other white space stay', { fileName: 'a\tb\u00a0c.jpg', uri: 'file:///x/y.jpg' }, 'a\tb\u00a0c.jpg'],
    ['no name: the last segment of the address', { uri: 'file:///cache/ImagePicker/abc.mp4' }, 'abc.mp4'],
    ['an empty name counts as none', { fileName: '', uri: 'content://media/42' }, '42'],
    ['an address without a slash is taken whole', { uri: 'clip.mov' }, 'clip.mov'],
  ])('%s', (_case, answer, expected) => {
    expect(getFileName(answer)).toBe(expected);
  });

  // Android 33 brought separate permissions for images and videos, so 33 and 34 ask by kind while
  // 28 asks for storage as a whole. The version is a number on Android and a string on iOS; web
  // gets the iOS names.
  test.each([
    ['camera', 'image', 'android', 34, PERMISSIONS.ANDROID.CAMERA],
    ['camera', 'video', 'ios', '17.4', PERMISSIONS.IOS.CAMERA],
    ['camera', 'image', 'web', '', PERMISSIONS.IOS.CAMERA],
    ['gallery', 'image', 'android', 34, PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
    ['gallery', 'video', 'android', 33, PERMISSIONS.ANDROID.READ_MEDIA_VIDEO],
    ['gallery', 'video', 'android', 28, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
    ['gallery', 'image', 'ios', '17.4', PERMISSIONS.IOS.PHOTO_LIBRARY],
    ['gallery', 'video', 'web', '', PERMISSIONS.IOS.PHOTO_LIBRARY],
  ] as const)('%s for %s on %s %s asks for %s', (source, kind, os, version, permission) => {
    expect(toolPermission(source, kind, os, version)).toBe(permission);
  });
});
