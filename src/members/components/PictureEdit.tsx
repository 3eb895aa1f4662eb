import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { PERMISSIONS } from '../../platform/media/permissions';
import type { PickedPicture } from '../../platform/media/types';
import { checkPermissions } from '../memberPhoto';
import type { Member } from '../membersTypes';

/** The picked photo: `uri` for the preview, `param` the data address that is sent. */
export interface PickedPhoto {
  uri: string;
  param: string;
}

export const NO_PHOTO: PickedPhoto = Object.freeze({ uri: '', param: '' });

/** The permission of the photo library that the member photo asks for on this platform. */
const photoPermission = (os = Platform.OS): string =>
  os === 'ios' ? PERMISSIONS.IOS.PHOTO_LIBRARY : PERMISSIONS.ANDROID.ACCESS_MEDIA_LOCATION;

/** The photo as the form keeps it; a picture without its content cannot be sent and is no pick. */
function photoOf(picture: PickedPicture | undefined): PickedPhoto | undefined {
  if (!picture || typeof picture.data !== 'string' || picture.data === '' || typeof picture.mime !== 'string') return undefined;
  if (!/^image\/[a-z0-9.+-]+$/i.test(picture.mime)) return undefined;
  return { uri: String(picture.path ?? ''), param: `data:${picture.mime};base64,${picture.data}` };
}

export interface PictureEditProps {
  member: Member;
  photo: PickedPhoto;
  setPhoto: (photo: PickedPhoto) => void;
}

/** The member's avatar with the link that picks a new photo or drops the one picked. */
export function PictureEdit({ member, photo, setPhoto }: PictureEditProps) {
  const picked = photo.param !== '';
  const choose = () =>
    checkPermissions(photoPermission(), (picture) => {
      const next = photoOf(picture);
      if (next) setPhoto(next);
    });
  return (
    <View style={styles.row} testID="member-picture-edit">
      <RoundAvatar
        id={member.uuid}
        name={member.fullname}
        image={picked ? photo.uri || photo.param : member.picture}
        fontSize={theme.fontSize._24}
        style={styles.avatar}
      />
      <Pressable
        testID={picked ? 'member-photo-remove' : 'member-photo-upload'}
        accessibilityRole="link"
        onPress={picked ? () => setPhoto(NO_PHOTO) : choose}
        style={styles.link}
      >
        <Text style={styles.linkText}>{translate(picked ? 'members:edit:removePhoto' : 'members:edit:uploadPhoto')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.margin._15 },
  avatar: { width: 56, height: 56 },
  link: { marginLeft: theme.margin._15, paddingVertical: theme.padding._10 },
  linkText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.blue },
});
