export { Avatar } from './avatarGenerator';
export { RoundAvatar, SquareAvatar, Avatar as AvatarView } from './Avatar';
