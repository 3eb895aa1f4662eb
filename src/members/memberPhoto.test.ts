/*
 * Runs checkPermissions against a fake media platform and a spied Alert, and checks which of three
 * ends it reaches: a photo handed over, an alert shown, or nothing. Each test calls run, which
 * installs the fake, starts the routine and waits for it to finish. It then looks at the calls the
 * fake recorded, the pictures collected and the alert's arguments. The translator is set to
 * English before every test, because the expected titles and buttons are the translated texts.
 */
import { Alert } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { PERMISSIONS } from '../platform/media/permissions';
import { setMediaPlatformForTests } from '../platform/media/platform';
import type { MediaPlatform, PermissionStatus, PickedPicture } from '../platform/media/types';
import { checkPermissions } from './memberPhoto';

const photo: PickedPicture = { path: 'file:///me.jpg', mime: 'image/jpeg', data: 'QUJD', width: 10, height: 10 };

/**
 * The defaults also apply when run passes undefined, so a row without an answer or pictures gets
 * 'denied' and one photo. Null is not replaced by a default and stands for a cancelled pick.
 */
function fakePlatform(status: PermissionStatus, answer: PermissionStatus = 'denied', pictures: PickedPicture[] | null = [photo]) {
  const fake = {
    check: jest.fn(async () => status),
    request: jest.fn(async () => answer),
    openSettings: jest.fn(async () => undefined),
    takePhoto: jest.fn(async () => pictures),
    pickPhotos: jest.fn(async () => pictures),
  } satisfies MediaPlatform;
  setMediaPlatformForTests(fake);
  return fake;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  initTranslationFacility(() => 'en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  setMediaPlatformForTests(undefined);
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

// Every fake answers at once: once the queued callbacks have drained, the routine has run to its end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * checkPermissions returns nothing to await, so the result is read only after settle. The fake
 * must be installed first, since the routine fetches the platform as soon as it starts.
 */
async function run(status: PermissionStatus, answer?: PermissionStatus, pictures?: PickedPicture[] | null) {
  const fake = fakePlatform(status, answer, pictures);
  const picked: PickedPicture[] = [];
  checkPermissions(PERMISSIONS.IOS.PHOTO_LIBRARY, (picture) => picked.push(picture));
  await settle();
  return { fake, picked };
}

/**
 * Only text and style are compared. The onPress handler is a new function for each alert, so it is
 * tried separately by pressing the first button.
 */
const BLOCKED_BUTTONS = [
  { text: 'Open settings', style: 'cancel' },
  { text: 'Close' },
];

describe('the member photo permission', () => {
  // A limited grant counts as a full one, both at the first look and as the answer to the request.
  test.each<[string, PermissionStatus, PermissionStatus | undefined]>([
    ['granted', 'granted', undefined],
    ['limited', 'limited', undefined],
    ['asked and granted', 'denied', 'granted'],
    ['asked and limited', 'denied', 'limited'],
  ])('%s opens the library for one photo and hands it over', async (_name, status, answer) => {
    const { fake, picked } = await run(status, answer);
    expect(fake.pickPhotos).toHaveBeenCalledWith(expect.objectContaining({ multiple: false, includeBase64: true }));
    expect(picked).toEqual([photo]);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each<[string, PermissionStatus, PermissionStatus | undefined, string]>([
    ['asked and left blocked', 'denied', 'blocked', 'This permission has been denied, but may be changed in settings.'],
    ['blocked at the first look', 'blocked', undefined, 'This permission has been previously been blocked, but may be changed in settings'],
  ])('%s shows the blocked alert and picks nothing', async (_name, status, answer, title) => {
    const { fake, picked } = await run(status, answer);
    expect(picked).toEqual([]);
    expect(fake.pickPhotos).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [shownTitle, message, buttons, options] = alert.mock.calls[0];
    expect([shownTitle, message, options]).toEqual([title, '', { cancelable: true }]);
    expect(buttons).toEqual(BLOCKED_BUTTONS.map((button) => expect.objectContaining(button)));
    buttons[0].onPress();
    expect(fake.openSettings).toHaveBeenCalled();
  });

  test('a device without a photo library gets the unavailable alert with one button', async () => {
    const { picked } = await run('unavailable');
    expect(picked).toEqual([]);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, buttons.map((button: { text: string }) => button.text), options]).toEqual([
      'This feature is not available in this device.',
      '',
      ['Close'],
      { cancelable: true },
    ]);
  });

  // Null and an empty array both leave no first picture, so onPicked is not called. A refusal that
  // can still be asked again ends silently, unlike a blocked one.
  test.each<[string, PermissionStatus, PermissionStatus | undefined, PickedPicture[] | null]>([
    ['refused when asked', 'denied', 'denied', [photo]],
    ['a cancelled pick', 'granted', undefined, null],
    ['an empty pick', 'granted', undefined, []],
  ])('%s does nothing', async (_name, status, answer, pictures) => {
    const { picked } = await run(status, answer, pictures);
    expect(picked).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
