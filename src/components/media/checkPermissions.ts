import { showAlert } from '../../platform/alerts';
import {
  CLOSE_KEY,
  OPEN_SETTINGS_KEY,
  PHOTO_OPTIONS,
  WARNINGS,
  mediaPlatform,
  permissionKind,
  type MediaKind,
  type MediaPermission,
  type PickedPicture,
} from '../../platform/media';
import { translate } from '../text';

type WarningKey = (typeof WARNINGS)[keyof typeof WARNINGS];

/** The permission alert; its texts are looked up in the language of the moment it shows. */
function warn(titleKey: WarningKey, withSettings: boolean) {
  const close = { text: translate(CLOSE_KEY) };
  const openSettings = {
    text: translate(OPEN_SETTINGS_KEY),
    style: 'cancel' as const,
    onPress: () => {
      mediaPlatform()
        .openSettings()
        .catch(() => undefined);
    },
  };
  showAlert(translate(titleKey), '', withSettings ? [openSettings, close] : [close], { cancelable: true });
}

async function openPicker(kind: MediaKind): Promise<PickedPicture[] | null> {
  const platform = mediaPlatform();
  return kind === 'camera' ? platform.takePhoto(PHOTO_OPTIONS) : platform.pickPhotos(PHOTO_OPTIONS);
}

/**
 * From a camera or photo-library tap to pictures: checks the permission, asks for it while
 * it may still be asked, then opens the camera or the library. It returns at once; exactly
 * one of the callbacks runs later, `onFail` also when the user cancels (a blocked or missing
 * feature also shows an alert).
 */
export function checkPermissions(permission: MediaPermission, onPicked: (pictures: PickedPicture[]) => void, onFail: () => void): void {
  let answered = false;
  const fail = () => {
    if (answered) return;
    answered = true;
    onFail();
  };
  const picked = (pictures: PickedPicture[]) => {
    if (answered) return;
    answered = true;
    onPicked(pictures);
  };

  const run = async () => {
    const kind = permissionKind(permission);
    if (!kind) return fail();
    const platform = mediaPlatform();
    let status = await platform.check(kind);
    if (status === 'denied') {
      status = await platform.request(kind);
      if (status === 'blocked') {
        fail();
        return warn(WARNINGS.blockedReq, true);
      }
      if (status !== 'granted' && status !== 'limited') return fail();
    } else if (status === 'blocked') {
      fail();
      return warn(WARNINGS.blockedAcc, true);
    } else if (status !== 'granted' && status !== 'limited') {
      fail();
      return warn(WARNINGS.unavail, false);
    }
    const pictures = await openPicker(kind);
    if (pictures && pictures.length) picked(kind === 'camera' ? pictures.slice(0, 1) : pictures);
    else fail();
  };

  run().catch(() => fail());
}
