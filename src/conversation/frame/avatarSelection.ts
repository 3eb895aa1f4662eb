import type { ImageSourcePropType } from 'react-native';

import { ZENT_ASSISTANT_ICON } from '../../images';

// Authors shown with the assistant's icon when their message carries no picture of its own.
const ASSISTANT_LABELS: ReadonlySet<string> = new Set(['Zent Assistant', 'Chat Specialist']);

/** The picture that stands for a message's author: its own picture, the assistant icon, or none (initials). */
export function avatarSelection(
  message: object | null | undefined,
  authorLabel: string | null | undefined,
): string | ImageSourcePropType | undefined {
  const own = (message as { author_image?: unknown } | null | undefined)?.author_image;
  if (typeof own === 'string' ? own !== '' : Boolean(own)) return own as string | ImageSourcePropType;
  if (authorLabel && ASSISTANT_LABELS.has(authorLabel)) return ZENT_ASSISTANT_ICON;
  return undefined;
}
