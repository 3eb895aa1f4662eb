import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { isURL } from '../validators/validators';
import { Avatar as AvatarGenerator, type AvatarId } from './avatarGenerator';
import { avatarImageMapping } from './avatarImageMapping';

/** A remote address, or a packaged picture handle from the image index. */
type AvatarImage = string | ImageSourcePropType | null | undefined;

export interface AvatarProps {
  isGuest?: boolean;
  id?: AvatarId;
  name?: string | null;
  image?: AvatarImage;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

function BackgroundAvatar({
  transparent,
  color,
  children,
}: {
  transparent?: boolean;
  color?: string;
  children?: ReactNode;
}) {
  return (
    <View
      testID="avatar-background"
      style={[styles.fill, styles.centred, { backgroundColor: transparent ? 'transparent' : color }]}
    >
      {children}
    </View>
  );
}

function GuestAvatar({ id = 0 }: { id?: AvatarId }) {
  const { key } = AvatarGenerator.animal.getImage(id);
  return (
    <Image
      testID="avatar-guest"
      source={avatarImageMapping[key]}
      resizeMode="cover"
      style={[styles.fill, styles.transparent]}
    />
  );
}

const pictureSource = (image: AvatarImage): ImageSourcePropType | undefined => {
  if (image === null || image === undefined || image === '') return undefined;
  // A text that is not an address is still taken as the picture, even though nothing can be drawn from it.
  if (typeof image === 'string') return { uri: image };
  return image;
};

function IdentityAvatar({ id, name, image, fontSize }: Omit<AvatarProps, 'isGuest' | 'style'>) {
  const hasId = id !== undefined && id !== null && id !== '';
  const color = AvatarGenerator.identity.getColor(hasId ? id : name).main;
  const source = pictureSource(image);
  if (source) {
    const remote = typeof image === 'string' && isURL(image);
    return (
      <BackgroundAvatar transparent>
        <Image testID={remote ? 'avatar-remote-picture' : 'avatar-picture'} source={source} style={styles.fill} />
      </BackgroundAvatar>
    );
  }
  return (
    <BackgroundAvatar color={color}>
      <Text testID="avatar-initials" style={[styles.initials, { fontSize: fontSize ?? theme.fontSize._16 }]}>
        {AvatarGenerator.identity.getInitials(name)}
      </Text>
    </BackgroundAvatar>
  );
}

/** A guest's animal picture, or a person's picture or initials, filling the box of `style`. */
export function Avatar({ isGuest, id, name, image, fontSize, style }: AvatarProps) {
  return (
    <View testID="avatar" style={style}>
      {isGuest ? <GuestAvatar id={id} /> : <IdentityAvatar id={id} name={name} image={image} fontSize={fontSize} />}
    </View>
  );
}

/** An avatar clipped to a circle; the caller's style sets the size and may change the radius. */
export function RoundAvatar({ style, ...props }: AvatarProps) {
  return <Avatar {...props} style={[styles.round, style]} />;
}

/** An avatar with rounded corners; it always shows the person, never the guest form. */
export function SquareAvatar({ style, ...props }: AvatarProps) {
  return <Avatar {...props} isGuest={false} style={[styles.square, style]} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  initials: { fontFamily: theme.fontFamily.primary.semiBold, color: theme.colors.white },
  round: { borderRadius: 100, overflow: 'hidden' },
  square: { borderRadius: 6, overflow: 'hidden' },
});
