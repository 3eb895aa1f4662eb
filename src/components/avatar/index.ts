export {
  AVATAR_PALETTES,
  Avatar,
  GUEST_ADJECTIVES,
  GUEST_ANIMALS,
  GUEST_COLORS,
  GUEST_PICTURE_KEYS,
  digitFromEnd,
  type AvatarId,
  type AvatarPalette,
  type GuestPictureKey,
} from './avatarGenerator';
export { avatarImageMapping } from './avatarImageMapping';
export {
  BackgroundAvatar,
  GuestAvatar,
  IdentityAvatar,
  RoundAvatar,
  SquareAvatar,
  Avatar as AvatarView,
  type AvatarImage,
  type AvatarProps,
} from './Avatar';
