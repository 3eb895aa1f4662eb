import { showAlert } from '../../platform/alerts';
import { translate } from '../../components/text';
import { mediaPlatform, permissionKind, type MediaPermission, type MediaPickerAnswer, type MediaPickerOptions, type MediaType } from '../../platform/media';
import { BASE_CAMERA_OPTIONS, BASE_PHOTO_LIBRARY_OPTIONS } from './toolsOptions';

/** Pause before the system prompt, so the tools sheet's own animation has settled. */
const ASK_DELAY_MS = 200;
/** Pause before the camera or library opens over the sheet. */
const LAUNCH_DELAY_MS = 500;

const PERMISSION_ALERTS = Object.freeze({
  /** Found blocked. */
  blockedAccess: 'permissions:blockedAccess',
  /** Blocked when asked. */
  blockedRequest: 'permissions:blockedRequest',
  /** The device lacks the feature. */
  unavailable: 'permissions:unavailable',
});

export type PickedMediaHandler = (answer: MediaPickerAnswer, mediaType: MediaType) => void;

// One flow at a time, across sheet presentations: a flow runs on after its sheet has closed,
// and a second one would open a picker over the first.
let running = false;

/** For tests: forget a flow a test left unfinished. */
export function resetMediaFlowForTests(): void {
  running = false;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The alert's texts are looked up in the language of the moment it shows. */
function warn(titleKey: string, withSettings: boolean): void {
  const close = { text: translate('general:close') };
  const openSettings = {
    text: translate('chatTools:settings'),
    style: 'cancel' as const,
    onPress: () => {
      mediaPlatform()
        .openSettings()
        .catch(() => undefined);
    },
  };
  showAlert(translate(titleKey), '', withSettings ? [openSettings, close] : [close], { cancelable: true });
}

async function launch(camera: boolean, options: MediaPickerOptions): Promise<MediaPickerAnswer> {
  const platform = mediaPlatform();
  try {
    const answer = camera ? await platform.launchCamera?.(options) : await platform.launchLibrary?.(options);
    return answer ?? { errorCode: camera ? 'camera_unavailable' : 'others', errorMessage: 'No picker on this platform' };
  } catch (error) {
    return { errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

async function run(permission: MediaPermission, onPicked: PickedMediaHandler, mediaType: MediaType): Promise<void> {
  const kind = permissionKind(permission);
  if (!kind) return;
  const platform = mediaPlatform();
  let status = await platform.check(kind);
  if (status === 'denied') {
    await wait(ASK_DELAY_MS);
    status = await platform.request(kind);
    if (status === 'blocked') return warn(PERMISSION_ALERTS.blockedRequest, true);
    // Refused for now (it may be asked again): nothing to say.
    if (status !== 'granted' && status !== 'limited') return;
  } else if (status === 'blocked') {
    return warn(PERMISSION_ALERTS.blockedAccess, true);
  } else if (status !== 'granted' && status !== 'limited') {
    return warn(PERMISSION_ALERTS.unavailable, false);
  }
  await wait(LAUNCH_DELAY_MS);
  const camera = kind === 'camera';
  const options: MediaPickerOptions = {
    ...(camera ? BASE_CAMERA_OPTIONS : BASE_PHOTO_LIBRARY_OPTIONS),
    mediaType,
    // A video's Base64 would be megabytes in the stored chat state; its upload reads the file.
    includeBase64: mediaType !== 'video',
  };
  onPicked(await launch(camera, options), mediaType);
}

/**
 * From a camera or gallery press to a picked photo or video: checks the permission, asks for
 * it while it may be asked, then opens the camera or the library. The handler gets the
 * picker's answer, cancelled and failed ones included. A blocked permission or a missing
 * feature shows an alert; a failing query or request ends the flow without a word. A press
 * while another flow runs does nothing.
 */
export function checkPermissions(permission: MediaPermission, onPicked: PickedMediaHandler, mediaType: MediaType): void {
  if (running) return;
  running = true;
  run(permission, onPicked, mediaType)
    .catch(() => undefined)
    .finally(() => {
      running = false;
    });
}
