import { Alert } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { checkPermissions } from './checkPermissions';
import { PHOTO_OPTIONS } from './constants';
import { findProviderId } from './feedback';
import { toPictures, toStatus } from './mediaPlatform';
import { PERMISSIONS, cameraPermission, photoLibraryPermission } from './permissions';
import { setMediaPlatformForTests } from './platform';
import type { MediaPlatform, PermissionStatus, PickedPicture } from './types';

jest.mock('../../locales/it', () => ({
  italianCatalogue: { feedback: { close: 'Chiudi', settings: 'Apri impostazioni' }, permissions: { unavailable: 'Non disponibile' } },
}));

const photo = (name: string): PickedPicture => ({ path: `file:///${name}.jpg`, mime: 'image/jpeg', data: 'QUJD', width: 10, height: 10 });

interface FakeSetup {
  status: PermissionStatus;
  answer?: PermissionStatus;
  pictures?: PickedPicture[] | null;
  fails?: boolean;
}

function fakePlatform({ status, answer = 'denied', pictures = [photo('a')], fails = false }: FakeSetup) {
  const fake = {
    check: jest.fn(async () => status),
    request: jest.fn(async () => answer),
    openSettings: jest.fn(async () => undefined),
    takePhoto: jest.fn(async () => (fails ? Promise.reject(new Error('camera broke')) : pictures)),
    pickPhotos: jest.fn(async () => (fails ? Promise.reject(new Error('library broke')) : pictures)),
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

/** Runs the routine and waits for its one answer. */
function run(permission: string) {
  return new Promise<{ picked?: PickedPicture[]; failed: boolean }>((resolve) => {
    checkPermissions(
      permission,
      (picked) => resolve({ picked, failed: false }),
      () => resolve({ failed: true }),
    );
  });
}

const alertTitle = () => alert.mock.calls[0]?.[0];
const alertButtons = () => (alert.mock.calls[0]?.[2] ?? []).map((button: { text: string }) => button.text);

describe('checkPermissions', () => {
  test.each<[string, FakeSetup, string, boolean, string | undefined, string[]]>([
    ['granted opens the picker', { status: 'granted' }, PERMISSIONS.IOS.CAMERA, false, undefined, []],
    ['limited library access opens the library like full access', { status: 'limited' }, PERMISSIONS.IOS.PHOTO_LIBRARY, false, undefined, []],
    ['asked and allowed opens the picker at once', { status: 'denied', answer: 'granted' }, PERMISSIONS.ANDROID.CAMERA, false, undefined, []],
    ['asked and allowed in part opens the library', { status: 'denied', answer: 'limited' }, PERMISSIONS.IOS.PHOTO_LIBRARY, false, undefined, []],
    ['asked and refused fails without an alert', { status: 'denied', answer: 'denied' }, PERMISSIONS.IOS.CAMERA, true, undefined, []],
    [
      'asked and left blocked fails with the blocked-request alert',
      { status: 'denied', answer: 'blocked' },
      PERMISSIONS.ANDROID.CAMERA,
      true,
      'This permission has been denied, but may be changed in settings.',
      ['Settings', 'Close'],
    ],
    [
      'blocked before fails with the blocked-access alert',
      { status: 'blocked' },
      PERMISSIONS.IOS.CAMERA,
      true,
      'This permission has been previously been blocked, but may be changed in settings',
      ['Settings', 'Close'],
    ],
    [
      'a device without the feature fails with the unavailable alert and only the close button',
      { status: 'unavailable' },
      PERMISSIONS.ANDROID.CAMERA,
      true,
      'This feature is not available in this device.',
      ['Close'],
    ],
    ['cancelling the picker fails', { status: 'granted', pictures: null }, PERMISSIONS.IOS.PHOTO_LIBRARY, true, undefined, []],
    ['a picker that breaks fails', { status: 'granted', fails: true }, PERMISSIONS.IOS.CAMERA, true, undefined, []],
  ])('%s', async (_case, setup, permission, failed, title, buttons) => {
    fakePlatform(setup);
    const outcome = await run(permission);
    expect(outcome.failed).toBe(failed);
    expect(alertTitle()).toBe(title);
    expect(alertButtons()).toEqual(buttons);
    if (title) expect(alert.mock.calls[0][1]).toBe('');
  });

  test('the camera gives exactly one picture; the library gives every picture chosen', async () => {
    const fake = fakePlatform({ status: 'granted', pictures: [photo('a'), photo('b')] });
    expect((await run(PERMISSIONS.ANDROID.CAMERA)).picked).toHaveLength(1);
    expect((await run(PERMISSIONS.ANDROID.READ_MEDIA_IMAGES)).picked).toHaveLength(2);
    expect(fake.takePhoto).toHaveBeenCalledWith(PHOTO_OPTIONS);
    expect(fake.pickPhotos).toHaveBeenCalledWith(PHOTO_OPTIONS);
  });

  test('the library is gated on the permission that reads pictures, also when the media-location name is passed', async () => {
    const fake = fakePlatform({ status: 'granted' });
    for (const permission of [
      PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
      PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
      PERMISSIONS.ANDROID.ACCESS_MEDIA_LOCATION,
    ]) {
      await run(permission);
    }
    expect(fake.check.mock.calls).toEqual([['library'], ['library'], ['library']]);
  });

  test('an unknown permission fails at once, asking nothing', async () => {
    const fake = fakePlatform({ status: 'granted' });
    expect((await run('android.permission.RECORD_AUDIO')).failed).toBe(true);
    expect(fake.check).not.toHaveBeenCalled();
  });

  test('the open-settings button opens the system settings; close does nothing else', async () => {
    const fake = fakePlatform({ status: 'blocked' });
    await run(PERMISSIONS.IOS.CAMERA);
    const [openSettings, close] = alert.mock.calls[0][2];
    expect(openSettings.style).toBe('cancel');
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: true });
    openSettings.onPress();
    expect(fake.openSettings).toHaveBeenCalledTimes(1);
    expect(close.onPress).toBeUndefined();
  });

  test('the alert speaks the language of the moment it shows', async () => {
    fakePlatform({ status: 'unavailable' });
    initTranslationFacility(() => 'it_IT');
    await run(PERMISSIONS.IOS.CAMERA);
    expect(alertTitle()).toBe('Non disponibile');
    expect(alertButtons()).toEqual(['Chiudi']);
  });

  test('it returns before anything is answered', () => {
    fakePlatform({ status: 'granted' });
    const onPicked = jest.fn();
    const onFail = jest.fn();
    checkPermissions(PERMISSIONS.IOS.CAMERA, onPicked, onFail);
    expect(onPicked).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('the platform permission names', () => {
  test.each([
    ['ios', 17, PERMISSIONS.IOS.PHOTO_LIBRARY],
    ['android', 33, PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
    ['android', 34, PERMISSIONS.ANDROID.READ_MEDIA_IMAGES],
    ['android', 32, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE],
  ] as const)('the library on %s %i reads pictures through %s', (os, version, permission) => {
    expect(photoLibraryPermission(os, version)).toBe(permission);
  });

  test('the camera permission follows the platform', () => {
    expect([cameraPermission('ios'), cameraPermission('android')]).toEqual([PERMISSIONS.IOS.CAMERA, PERMISSIONS.ANDROID.CAMERA]);
  });
});

describe('the image picker adapter', () => {
  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: true, canAskAgain: true, accessPrivileges: 'limited' as const }, 'limited'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('%j is %s', (response, status) => {
    expect(toStatus(response)).toBe(status);
  });

  test('a cancelled pick is nothing; a pick becomes picture records', () => {
    expect(toPictures({ canceled: true, assets: null })).toBeNull();
    expect(
      toPictures({
        canceled: false,
        assets: [{ uri: 'file:///p.jpg', width: 4, height: 3, base64: 'QUJD', mimeType: 'image/png', fileName: 'p.png', fileSize: 3 }],
      }),
    ).toEqual([{ path: 'file:///p.jpg', mime: 'image/png', data: 'QUJD', width: 4, height: 3, size: 3, filename: 'p.png' }]);
  });
});

describe('findProviderId', () => {
  const accounts = [
    { uuid: 'all', id: 0 },
    { uuid: '3f1c2d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f', id: 1204 },
  ];
  test.each([
    ['a numeric id comes back unchanged', '1204', '1204'],
    ['a uuid in the list gives its id', '3f1c2d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f', 1204],
    ['a uuid not in the list gives null', '9f1c2d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f', null],
    ['nothing gives null', undefined, null],
  ])('%s', (_case, ref, expected) => {
    expect(findProviderId(accounts, ref)).toBe(expected);
  });
});
