import { CHAT_MODES } from '../../chat/domain';
import { theme } from '../../components/theme';
import { CHAT_TOOLS_REGULAR_ICON, CHAT_TOOLS_SMS_ICON, CHAT_TOOLS_WHISPER_ICON } from '../../images';

/** Nothing to send: no content, an empty text or an empty list. A text of blanks is something. */
export function isDraftEmpty(content: unknown): boolean {
  if (content === undefined || content === null || content === '') return true;
  return Array.isArray(content) && content.length === 0;
}

/**
 * Whether the user may not write to the customer yet: a chat in re-engage mode until the user
 * re-engaged it, any other chat until the user joined it. A chat about to be started is open.
 */
export function isChannelDisabled({
  hasChatId,
  reengageMode,
  joined,
  reengaged,
}: {
  hasChatId: boolean;
  reengageMode: boolean;
  joined: boolean;
  reengaged: boolean;
}): boolean {
  if (!hasChatId) return false;
  return reengageMode ? !reengaged : !joined;
}

/** The send button's colour: whisper wins over SMS. */
export function sendColour(mode: unknown, sms: boolean): string {
  if (mode === CHAT_MODES.WHISPER) return theme.colors.darkPurple;
  return sms ? theme.colors.green : theme.colors.candyBlue;
}

export function toolsIcon(mode: unknown, sms: boolean) {
  if (mode === CHAT_MODES.WHISPER) return CHAT_TOOLS_WHISPER_ICON;
  return sms ? CHAT_TOOLS_SMS_ICON : CHAT_TOOLS_REGULAR_ICON;
}

/** The drafts drawn as a preview instead of the text input. */
export const PREVIEW_TYPES: ReadonlySet<string> = new Set(['image', 'video', 'inventory', 'offer', 'contact']);
