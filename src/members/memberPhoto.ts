import { showAlert } from '../platform/alerts';
import { PHOTO_OPTIONS, WARNINGS } from '../platform/media/constants';
import { permissionKind, type MediaPermission } from '../platform/media/permissions';
import { mediaPlatform } from '../platform/media/platform';
import type { PhotoOptions, PickedPicture } from '../platform/media/types';
import { translate } from '../components/text/translator';

const OPEN_SETTINGS = 'general:openSettings';
const CLOSE = 'general:close';

/** The library options of the chat tools, for the one photo of a member. */
const SINGLE_PHOTO_OPTIONS: Readonly<PhotoOptions> = Object.freeze({ ...PHOTO_OPTIONS, multiple: false });

// Texts are looked up when the alert shows, in the language of that moment.
function blockedAlert(titleKey: string) {
  const openSettings = {
    text: translate(OPEN_SETTINGS),
    style: 'cancel' as const,
    onPress: () => {
      mediaPlatform()
        .openSettings()
        .catch(() => undefined);
    },
  };
  showAlert(translate(titleKey), '', [openSettings, { text: translate(CLOSE) }], { cancelable: true });
}

function unavailableAlert() {
  showAlert(translate(WARNINGS.unavail), '', [{ text: translate(CLOSE) }], { cancelable: true });
}

/**
 * The member photo: checks the library permission, asks while it may still be asked, and
 * opens the library for one photo, which goes to `onPicked`. A cancelled pick does nothing;
 * a refused or missing library ends in an alert and nothing is picked.
 */
export function checkPermissions(permission: MediaPermission, onPicked: (picture: PickedPicture) => void): void {
  const run = async () => {
    const kind = permissionKind(permission);
    const platform = mediaPlatform();
    let status = kind ? await platform.check(kind) : 'unavailable';
    if (status === 'denied') {
      status = await platform.request(kind ?? 'library');
      if (status === 'blocked') return blockedAlert(WARNINGS.blockedReq);
      if (status !== 'granted' && status !== 'limited') return undefined;
    } else if (status === 'blocked') {
      return blockedAlert(WARNINGS.blockedAcc);
    } else if (status !== 'granted' && status !== 'limited') {
      return unavailableAlert();
    }
    const pictures = kind === 'camera' ? await platform.takePhoto(SINGLE_PHOTO_OPTIONS) : await platform.pickPhotos(SINGLE_PHOTO_OPTIONS);
    const picture = pictures?.[0];
    if (picture) onPicked(picture);
  };
  // A failing picker is a pick that did not happen.
  run().catch(() => undefined);
}
