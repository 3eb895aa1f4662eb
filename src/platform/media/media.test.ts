/*
 * Checks the media permission routine, the permission names, the image picker adapter, the bounds
 * calculation and the provider lookup. The routine's tests register a fake platform, run
 * `checkPermissions` through a promise wrapper and then read what the fake and the spied `Alert`
 * recorded. The adapter's tests pass picker results straight in and run them against a mocked
 * image manipulator, which logs resizes and saves in arrays at module level. Setup and teardown
 * around each test reset those arrays, the platform, the language and the spy, while the image
 * sizes a test registers stay for the later ones.
 */
import { Alert } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { checkPermissions } from '../../components/media/checkPermissions';
import { PHOTO_OPTIONS } from './constants';
import { fitWithin } from './scalePicture';
import { findProviderId } from '../../settings/feedbackOptions';
import { launchOptions, toAnswer, toPictures, toStatus } from './mediaPlatform';
import { PERMISSIONS, cameraPermission, photoLibraryPermission } from './permissions';
import { setMediaPlatformForTests } from './platform';
import type { MediaPlatform, PermissionStatus, PickedPicture } from './types';

// A small stand-in of the image manipulator: images have the sizes a test gives them, a resize
// takes the size asked for, and a save gives a file in the cache with the options recorded.
const mockImageSizes = new Map<string, [number, number]>();
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so keep that prefix. The arrays are touched inside functions that
 * run later, once these constants exist.
 */
const mockResizes: { width: number; height: number }[] = [];
/**
 * One entry per encoding, so an empty array proves that nothing was encoded.
 */
const mockSaves: object[] = [];
jest.mock('expo-image-manipulator', () => {
  let saved = 0;
  const imageRef = (width: number, height: number) => ({
    width,
    height,
    release: jest.fn(),
    // Base64 comes back only when it was asked for, so a picture with data proves that the option
    // reached the save.
    saveAsync: async (options: { format: string; base64: boolean }) => {
      mockSaves.push(options);
      saved += 1;
      return { uri: `file:///cache/${saved}.${options.format}`, width, height, base64: options.base64 ? 'QUJD' : undefined };
    },
  });
  return {
    ImageManipulator: {
      // The source may be an address or an image already decoded. A decoded one brings its own
      // size, so a second pass over a rendered image does not fall back to the size table.
      manipulate(source: string | { width: number; height: number }) {
        let size: { width: number; height: number } | undefined;
        const context = {
          // Only notes the size and returns the same context, so calls can be chained; the image
          // is made in `renderAsync`.
          resize(next: { width: number; height: number }) {
            mockResizes.push(next);
            size = next;
            return context;
          },
          release: jest.fn(),
          async renderAsync() {
            if (size) return imageRef(size.width, size.height);
            if (typeof source !== 'string') return imageRef(source.width, source.height);
            // An address without a registered size counts as 1 × 1, which is below the bounds and
            // so never asks for a resize. Register the size first in a test about scaling.
            const [width, height] = mockImageSizes.get(source) ?? [1, 1];
            return imageRef(width, height);
          },
        };
        return context;
      },
    },
  };
});

// Replaces the Italian texts for the whole test file with a few fixed ones, so the language test
// does not depend on the wording of the real catalogue.
jest.mock('../../locales/it', () => ({
  italianCatalogue: { feedback: { close: 'Chiudi', settings: 'Apri impostazioni' }, permissions: { unavailable: 'Non disponibile' } },
}));

const photo = (name: string): PickedPicture => ({ path: `file:///${name}.jpg`, mime: 'image/jpeg', data: 'QUJD', width: 10, height: 10 });

/**
 * `answer` is what a permission request gives, while `status` is what the first query gives.
 * `fails` breaks both picker calls but leaves the permission calls working.
 */
interface FakeSetup {
  status: PermissionStatus;
  answer?: PermissionStatus;
  pictures?: PickedPicture[] | null;
  fails?: boolean;
}

/**
 * Defaults replace only `undefined`, so an explicit `pictures: null` survives and plays the user
 * cancelling the picker.
 */
function fakePlatform({ status, answer = 'denied', pictures = [photo('a')], fails = false }: FakeSetup) {
  // `satisfies` checks the shape yet keeps the Jest mock types, which lets tests read
  // `fake.check.mock.calls` without a cast.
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
  // The spy shows nothing and presses nothing, so a test that needs a button's effect must call
  // its `onPress` itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Emptied in place, because the mocked manipulator holds on to these same arrays.
  mockResizes.length = 0;
  mockSaves.length = 0;
  setMediaPlatformForTests(undefined);
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

/** Runs the routine and waits for its one answer. */
function run(permission: string) {
  // A promise settles once, so a second callback would go unnoticed here. If neither callback
  // came, the test would end by timeout.
  return new Promise<{ picked?: PickedPicture[]; failed: boolean }>((resolve) => {
    checkPermissions(
      permission,
      (picked) => resolve({ picked, failed: false }),
      () => resolve({ failed: true }),
    );
  });
}

/**
 * Without an alert this gives `undefined`, and the button list below gives an empty array, so the
 * table can state "no alert" as plain expected values.
 */
const alertTitle = () => alert.mock.calls[0]?.[0];
const alertButtons = () => (alert.mock.calls[0]?.[2] ?? []).map((button: { text: string }) => button.text);

describe('checkPermissions', () => {
  // The columns are the case name, the fake's setup, the permission passed in, whether the routine
  // fails, the alert's title and its button labels in order.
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
      ['Open settings', 'Close'],
    ],
    [
      'blocked before fails with the blocked-access alert',
      { status: 'blocked' },
      PERMISSIONS.IOS.CAMERA,
      true,
      'This permission has been previously been blocked, but may be changed in settings',
      ['Open settings', 'Close'],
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
    // The text stands in the title and the message is empty. The guard is needed because without
    // an alert there is no first call to read.
    if (title) expect(alert.mock.calls[0][1]).toBe('');
  });

  // The fake offers two pictures to both calls, so the camera's single one must come from the
  // routine cutting the list, not from the fake.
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
    // The platform is asked by kind, not by the system's permission name, so three different names
    // lead to the same query.
    expect(fake.check.mock.calls).toEqual([['library'], ['library'], ['library']]);
  });

  test('an unknown permission fails at once, asking nothing', async () => {
    const fake = fakePlatform({ status: 'granted' });
    expect((await run('android.permission.RECORD_AUDIO')).failed).toBe(true);
    // The status query was never made, so the failure was decided from the name alone.
    expect(fake.check).not.toHaveBeenCalled();
  });

  test('the open-settings button opens the system settings; close does nothing else', async () => {
    const fake = fakePlatform({ status: 'blocked' });
    await run(PERMISSIONS.IOS.CAMERA);
    // The order matters: the settings button comes first and the close button second.
    const [openSettings, close] = alert.mock.calls[0][2];
    expect(openSettings.style).toBe('cancel');
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: true });
    openSettings.onPress();
    expect(fake.openSettings).toHaveBeenCalledTimes(1);
    expect(close.onPress).toBeUndefined();
  });

  test('the alert speaks the language of the moment it shows', async () => {
    fakePlatform({ status: 'unavailable' });
    // Overrides the English set before each test, just ahead of the run. The language code with a
    // region, `it_IT`, has to find the Italian texts.
    initTranslationFacility(() => 'it_IT');
    await run(PERMISSIONS.IOS.CAMERA);
    expect(alertTitle()).toBe('Non disponibile');
    expect(alertButtons()).toEqual(['Chiudi']);
  });

  // Deliberately not async: the expectations run in the same turn as the call, before any promise
  // of the fake can continue.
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
  // The Android rows sit on both sides of the switch: 33 is the first version with the newer
  // permission and 32 the last with the older one.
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
  // `canAskAgain` decides only when access is not granted: a refusal that can be asked again is
  // `denied`, a final one is `blocked`. Partial access counts as `limited` only together with
  // `granted`.
  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: true, canAskAgain: true, accessPrivileges: 'limited' as const }, 'limited'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('%j is %s', (response, status) => {
    expect(toStatus(response)).toBe(status);
  });

  // The reported size of 1 × 1 is wrong on purpose, so correct results can come only from the
  // decoded image.
  const asset = (uri: string, mimeType: string, fileName: string) => ({ uri, width: 1, height: 1, mimeType, fileName, fileSize: 1 });

  test('a cancelled pick is nothing', async () => {
    expect(await toPictures({ canceled: true, assets: null }, PHOTO_OPTIONS)).toBeNull();
  });

  test('picked and camera pictures are scaled to fit 1024 × 1024 before they are encoded', async () => {
    mockImageSizes.set('file:///wide.heic', [4032, 3024]);
    mockImageSizes.set('file:///tall.png', [1200, 2400]);
    mockImageSizes.set('file:///small.jpg', [800, 600]);
    const pictures = await toPictures(
      {
        canceled: false,
        assets: [
          asset('file:///wide.heic', 'image/heic', 'IMG_1.HEIC'),
          asset('file:///tall.png', 'image/png', 'chart.png'),
          asset('file:///small.jpg', 'image/jpeg', 'small.jpg'),
        ],
      },
      PHOTO_OPTIONS,
    );
    // The tighter side sets the scale: 4032 × 3024 shrinks by 1024/4032 to 1024 × 768, and 1200 ×
    // 2400 by 1024/2400 to 512 × 1024. The HEIC picture becomes a JPEG and its file name follows,
    // while the PNG keeps its format.
    expect(pictures?.map(({ width, height, mime, filename }) => ({ width, height, mime, filename }))).toEqual([
      { width: 1024, height: 768, mime: 'image/jpeg', filename: 'IMG_1.jpg' },
      { width: 512, height: 1024, mime: 'image/png', filename: 'chart.png' },
      { width: 800, height: 600, mime: 'image/jpeg', filename: 'small.jpg' },
    ]);
    // Only the pictures larger than the bounds were resized; each was encoded once, with its data.
    expect(mockResizes).toEqual([
      { width: 1024, height: 768 },
      { width: 512, height: 1024 },
    ]);
    expect(mockSaves).toEqual([
      { compress: 0.8, format: 'jpeg', base64: true },
      { compress: 0.8, format: 'png', base64: true },
      { compress: 0.8, format: 'jpeg', base64: true },
    ]);
    expect(pictures?.every((picture) => picture.data === 'QUJD' && picture.path.startsWith('file:///cache/'))).toBe(true);
  });

  test('a photo stored sideways is measured upright, as the decoded image is', async () => {
    // The picker reports the stored size; the decoded image is what gets scaled.
    mockImageSizes.set('file:///sideways.jpg', [3024, 4032]);
    // The stored size is the decoded one with its sides swapped. Scaling by it would give 1024 ×
    // 768 instead of the expected 768 × 1024.
    const [picture] = (await toPictures({ canceled: false, assets: [{ ...asset('file:///sideways.jpg', 'image/jpeg', 's.jpg'), width: 4032, height: 3024 }] }, PHOTO_OPTIONS)) ?? [];
    expect([picture.width, picture.height]).toEqual([768, 1024]);
  });
});

describe('the chat tools\' photo and video launches', () => {
  const photoOptions = { mediaType: 'image' as const, includeBase64: true, quality: 0.8, maxWidth: 1024, maxHeight: 1024, videoQuality: 'medium' as const };
  const videoOptions = { ...photoOptions, mediaType: 'video' as const, includeBase64: false };

  test('a photo is scaled to the bounds and encoded with its Base64; a video is handed on as its file, never read', async () => {
    mockImageSizes.set('file:///big.jpg', [2048, 1536]);
    const photo = await toAnswer({ canceled: false, assets: [{ uri: 'file:///big.jpg', width: 2048, height: 1536, mimeType: 'image/jpeg', fileName: 'IMG 7.JPG' }] }, photoOptions);
    expect(photo).toMatchObject({ type: 'image/jpeg', base64: 'QUJD', fileName: 'IMG 7.jpg', width: 1024, height: 768 });
    expect(photo.uri).toMatch(/^file:\/\/\/cache\//);
    // Drops the photo's save, so the empty array checked below speaks for the video alone.
    mockSaves.length = 0;
    const video = await toAnswer(
      { canceled: false, assets: [{ uri: 'file:///clip.mov', width: 1920, height: 1080, type: 'video', mimeType: 'video/quicktime', fileName: 'clip.mov', duration: 3000 }] },
      videoOptions,
    );
    // The video keeps its 1920 × 1080 although the options bound it to 1024, since the bounds
    // apply to photos.
    expect(video).toEqual({ uri: 'file:///clip.mov', type: 'video/quicktime', fileName: 'clip.mov', width: 1920, height: 1080, fileSize: undefined, duration: 3000 });
    expect(mockSaves).toEqual([]);
  });

  test('a cancelled pick answers didCancel', async () => {
    expect(await toAnswer({ canceled: true, assets: null }, photoOptions)).toEqual({ didCancel: true });
  });

  test('the picker is asked for one photo or one video, the video at medium quality without Base64', () => {
    // The picker is told not to encode even though the options want Base64, because encoding
    // happens after scaling.
    expect(launchOptions(photoOptions)).toMatchObject({ mediaTypes: ['images'], allowsMultipleSelection: false, base64: false });
    expect(launchOptions(videoOptions)).toMatchObject({ mediaTypes: ['videos'], allowsMultipleSelection: false, base64: false, videoQuality: 1 });
  });
});

describe('fitWithin', () => {
  // Rounding is covered at the edges: 1025 × 10 scales its height to about 9.99, which gives 10,
  // and 3000 × 1 scales it to about 0.34, which must still give one pixel. Pictures within the
  // bounds are not enlarged.
  test.each([
    [[4032, 3024], [1024, 768]],
    [[1024, 1024], [1024, 1024]],
    [[1025, 10], [1024, 10]],
    [[3000, 1], [1024, 1]],
    [[10, 20], [10, 20]],
  ])('%j fits as %j', ([width, height], expected) => {
    const fitted = fitWithin(width, height, 1024, 1024);
    expect([fitted.width, fitted.height]).toEqual(expected);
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
    // `toBe` tells text from number: a numeric reference stays the string it was, while a uuid
    // gives the account's numeric id.
    expect(findProviderId(accounts, ref)).toBe(expected);
  });
});
