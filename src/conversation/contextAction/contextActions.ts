import { translate } from '../../components/text';
import { logException } from '../../platform/logger';
import { showAlert } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/urlOpener';
import type { MentionUser } from '../mentionSlice';
import { mailAddress, mapsAddress, smsAddress, telAddress, webAddress } from './addresses';

/** The kinds of content a long-press menu serves. */
export const CONTEXT_ACTION_TYPES = Object.freeze({
  MENTION: 'mention',
  TEXT: 'text',
  PHONE: 'phone',
  LOCATION: 'location',
  EMAIL: 'email',
  LINK: 'link',
} as const);

type ContextActionType = (typeof CONTEXT_ACTION_TYPES)[keyof typeof CONTEXT_ACTION_TYPES];

/** What a menu entry runs with: the wrapped content and the users that can be mentioned. */
interface ContextActionInput {
  content: string;
  suggestions: readonly MentionUser[];
}

export interface ContextActionEntry {
  id: 'copy' | 'copyMention' | 'call' | 'sms' | 'maps' | 'email' | 'link';
  titleKey: string;
  run(input: ContextActionInput): Promise<void>;
}

const OPEN_FAILED_KEY = 'feedback:error';

/** Opens the address made for the content; content that makes no safe address opens nothing. */
async function openAddress(address: string | undefined): Promise<void> {
  if (!address) return;
  try {
    await urlOpener.open(address);
  } catch {
    showAlert(translate(OPEN_FAILED_KEY));
  }
}

export async function copyText(content: string): Promise<void> {
  try {
    await clipboard.copy(content);
  } catch (error) {
    logException(error);
  }
}

/**
 * Copies the text with every known mention name turned back into mention markup, so a paste
 * into the composer restores the mentions. Names are matched as written (lower case).
 */
export async function copyMention({ content, suggestions }: { content: string; suggestions: readonly MentionUser[] }): Promise<void> {
  try {
    const original = String(content ?? '');
    const lowered = original.toLocaleLowerCase();
    let result = original;
    for (const user of suggestions ?? []) {
      const name = String(user?.name ?? '').toLocaleLowerCase();
      if (name === '' || !lowered.includes(name)) continue;
      result = result.split(name).join(`[${user.name}](${user.id})`);
    }
    await clipboard.copy(result);
  } catch (error) {
    logException(error);
  }
}

const ENTRIES: Record<ContextActionEntry['id'], ContextActionEntry> = {
  copy: { id: 'copy', titleKey: 'contextAction:copy', run: ({ content }) => copyText(content) },
  copyMention: { id: 'copyMention', titleKey: 'contextAction:copy', run: (input) => copyMention(input) },
  call: { id: 'call', titleKey: 'contextAction:call', run: ({ content }) => openAddress(telAddress(content)) },
  sms: { id: 'sms', titleKey: 'contextAction:sms', run: ({ content }) => openAddress(smsAddress(content)) },
  maps: { id: 'maps', titleKey: 'contextAction:maps', run: ({ content }) => openAddress(mapsAddress(content)) },
  email: { id: 'email', titleKey: 'contextAction:email', run: ({ content }) => openAddress(mailAddress(content)) },
  link: { id: 'link', titleKey: 'contextAction:link', run: ({ content }) => openAddress(webAddress(content)) },
};

const BY_KIND: Record<ContextActionType, readonly ContextActionEntry[]> = {
  text: [ENTRIES.copy],
  mention: [ENTRIES.copyMention],
  phone: [ENTRIES.copy, ENTRIES.call, ENTRIES.sms],
  location: [ENTRIES.copy, ENTRIES.maps],
  email: [ENTRIES.copy, ENTRIES.email],
  link: [ENTRIES.copy, ENTRIES.link],
};

/** The menu entries of a kind, in menu order; an unknown kind gets the text menu. */
export function contextActionEntries(type: string | undefined): readonly ContextActionEntry[] {
  return BY_KIND[(type ?? CONTEXT_ACTION_TYPES.TEXT) as ContextActionType] ?? BY_KIND.text;
}
