import type { TriggersConfig } from 'react-native-controlled-mentions';

/** A mention as the mentions input reads it out of the text. */
interface TriggerData {
  original: string;
  trigger: string;
  name: string;
  id: string;
}

/** At most this many users are offered at a time. */
const MAX_SUGGESTIONS = 4;

const MENTION_PATTERN = /(@\[[^[\]]*\]\([^()]*\))/g;
const MENTION_PARTS = /^@\[([^[\]]*)\]\(([^()]*)\)$/;

/** "@[name](id)" read back into the mention it stands for. */
function readMention(markup: string): TriggerData {
  const parts = MENTION_PARTS.exec(markup);
  return { original: markup, trigger: '@', name: parts?.[1] ?? '', id: parts?.[2] ?? '' };
}

/** The mention of a user as the composer's text holds it. */
const mentionMarkup = ({ id, name }: { id: string; name: string }): string => `@[${name}](${id})`;

export const mentionTriggers = (color: string): TriggersConfig<'mention'> => ({
  mention: {
    trigger: '@',
    pattern: MENTION_PATTERN,
    getTriggerData: readMention,
    getTriggerValue: mentionMarkup,
    textStyle: { color, fontWeight: 'normal' },
  },
});

/** The users whose mention name holds the keyword, in list order, at most four. */
export function matchSuggestions<T extends { name: string }>(users: readonly T[], keyword: string | undefined): T[] {
  if (keyword === undefined || keyword === null) return [];
  const wanted = keyword.toLocaleLowerCase();
  const found: T[] = [];
  for (const user of users) {
    if (user.name.toLocaleLowerCase().includes(wanted)) found.push(user);
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
}
