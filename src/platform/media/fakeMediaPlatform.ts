import type { MediaKind, MediaPickerAnswer, MediaPickerOptions, MediaPlatform, PermissionStatus, PhotoOptions, PickedPicture } from './types';

export interface FakeMediaSetup {
  /** What the status query answers. */
  status?: PermissionStatus;
  /** What asking answers. */
  answer?: PermissionStatus;
  /** The photo or video the camera and the library hand back. */
  picked?: MediaPickerAnswer;
  /** The pictures of the feedback and member screens' photo calls. */
  pictures?: PickedPicture[] | null;
  /** Makes the status query fail. */
  checkFails?: boolean;
}

export interface FakeMediaPlatform extends Required<MediaPlatform> {
  /** Every call in order, with its argument. */
  calls: { op: string; arg?: unknown }[];
  /** Changes what the next calls answer. */
  set(setup: FakeMediaSetup): void;
  /**
   * Holds the next launches until `release` is called, so a test can act while a picker is
   * open; `release` answers them with the current `picked`.
   */
  hold(): void;
  release(): void;
}

/** A scripted permission facility and picker for tests; hand it to `setMediaPlatformForTests`. */
export function createFakeMediaPlatform(initial: FakeMediaSetup = {}): FakeMediaPlatform {
  let setup: Required<Omit<FakeMediaSetup, 'pictures'>> & { pictures: PickedPicture[] | null } = {
    status: 'granted',
    answer: 'denied',
    picked: { uri: 'file:///picked/photo.jpg', type: 'image/jpeg', base64: 'QUJD', fileName: 'photo.jpg' },
    pictures: [],
    checkFails: false,
  };
  const calls: { op: string; arg?: unknown }[] = [];
  let holding = false;
  const waiting: (() => void)[] = [];

  const launch = (op: string) => (options: MediaPickerOptions) => {
    calls.push({ op, arg: options });
    if (!holding) return Promise.resolve(setup.picked);
    return new Promise<MediaPickerAnswer>((resolve) => waiting.push(() => resolve(setup.picked)));
  };

  const fake: FakeMediaPlatform = {
    calls,
    set(next) {
      setup = { ...setup, ...next, pictures: next.pictures === undefined ? setup.pictures : next.pictures };
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      waiting.splice(0).forEach((answer) => answer());
    },
    async check(kind: MediaKind) {
      calls.push({ op: 'check', arg: kind });
      if (setup.checkFails) throw new Error('status query failed');
      return setup.status;
    },
    async request(kind: MediaKind) {
      calls.push({ op: 'request', arg: kind });
      return setup.answer;
    },
    async openSettings() {
      calls.push({ op: 'openSettings' });
    },
    async takePhoto(options: PhotoOptions) {
      calls.push({ op: 'takePhoto', arg: options });
      return setup.pictures;
    },
    async pickPhotos(options: PhotoOptions) {
      calls.push({ op: 'pickPhotos', arg: options });
      return setup.pictures;
    },
    launchCamera: launch('launchCamera'),
    launchLibrary: launch('launchLibrary'),
  };
  fake.set(initial);
  return fake;
}
