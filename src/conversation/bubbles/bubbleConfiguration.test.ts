/*
 * Pins the rules that turn a transcript message into a bubble kind and a side, and those that
 * label and colour the enter button. Three author fixtures are spread into the table rows, so each
 * row adds only the fields that matter to its case. Kind and side are compared together, although
 * the code works them out separately, which lets a row show where the two disagree. The button
 * tests depend only on the chat status and on how many participants are listed.
 */
import { theme } from '../../components/theme';
import {
  buildBubbleConfiguration,
  getEnterChatTextColor,
  getEnterChatTextKey,
  isVisitor,
  MESSAGE_ALIGNMENT,
  MESSAGE_TYPE,
  type TranscriptMessage,
} from './bubbleConfiguration';

const agent = { author: 'agent', author_type: 'operator', author_id: 'u-1', author_name: 'Dana Chen' };
const guest = { author: 'Guest', author_type: 'visitor', author_name: 'Guest' };
/**
 * Author and author_name both say system, so adding a bot flag is enough to show that the flag
 * overrides the names.
 */
const system = { author: 'system', author_type: 'system', author_name: 'System' };

const { LEFT, RIGHT, MIDDLE } = MESSAGE_ALIGNMENT;

describe('buildBubbleConfiguration', () => {
  // Each row gives a name, a message, the expected kind and the expected side. Attachment rules
  // run before author rules, so a guest's image is an IMAGE yet stays on the left. An image needs
  // an address or at least two urls; with one url it falls through to the later checks, where a
  // video content type makes it a VIDEO and otherwise the author decides. An unlisted type such as
  // "meeting" falls through in the same way.
  test.each<[string, TranscriptMessage, string | undefined, string]>([
    ['an empty message', {}, undefined, RIGHT],
    ['a contact card', { ...agent, attached_object: { type: 'contact' } }, MESSAGE_TYPE.CONTACT, RIGHT],
    ['a dealership card', { ...agent, attached_object: { type: 'dealership' } }, MESSAGE_TYPE.DEALERSHIP, RIGHT],
    ['an online deal', { ...agent, attached_object: { type: 'qvo_deal' } }, MESSAGE_TYPE.DEAL, RIGHT],
    ['a mention', { ...agent, is_whisper: true, attached_object: { type: 'mention' } }, MESSAGE_TYPE.MENTION, RIGHT],
    ['an image with its address', { ...agent, attached_object: { type: 'image', image_url: 'https://x/a.jpg' } }, MESSAGE_TYPE.IMAGE, RIGHT],
    ['an image of two urls', { ...agent, attached_object: { type: 'image', urls: ['a', 'b'] } }, MESSAGE_TYPE.IMAGE, RIGHT],
    ['an image of one url and no address', { ...agent, attached_object: { type: 'image', urls: ['a'] } }, MESSAGE_TYPE.AGENT, RIGHT],
    ['an image without urls', { ...agent, attached_object: { type: 'image' } }, MESSAGE_TYPE.AGENT, RIGHT],
    [
      'a one-url image whose first content type is a video',
      { ...agent, attached_object: { type: 'image', urls: ['a'], content_types: ['video/mp4'] } },
      MESSAGE_TYPE.VIDEO,
      RIGHT,
    ],
    ["a visitor's image", { ...guest, attached_object: { type: 'image', image_url: 'https://x/a.jpg' } }, MESSAGE_TYPE.IMAGE, LEFT],
    ['a media attachment', { ...agent, attached_object: { type: 'media' } }, MESSAGE_TYPE.VIDEO, RIGHT],
    ['a file', { ...guest, attached_object: { type: 'file' } }, MESSAGE_TYPE.FILE, LEFT],
    ['a date line', { author: 'mobile-app', author_name: 'mobile-app', attached_object: { type: 'date-line' } }, MESSAGE_TYPE.DATE_LINE, MIDDLE],
    ['quick replies', { ...agent, attached_object: { type: 'quick_replies' } }, MESSAGE_TYPE.QUICK_REPLIES, RIGHT],
    ['an offer (terms as text)', { ...guest, attached_object: { terms: 'Valid today' } }, MESSAGE_TYPE.OFFER, LEFT],
    ['terms that are not a text', { ...agent, attached_object: { terms: 3 } }, MESSAGE_TYPE.AGENT, RIGHT],
    ['a list of vehicles', { ...agent, attached_object: [{ vin: '1' }] }, MESSAGE_TYPE.INVENTORY, RIGHT],
    ['an empty list', { ...agent, attached_object: [] }, MESSAGE_TYPE.INVENTORY, RIGHT],
    ['a video by content type', { ...agent, attached_object: { content_types: ['video/quicktime'] } }, MESSAGE_TYPE.VIDEO, RIGHT],
    ['an empty content-type list', { ...agent, attached_object: { content_types: [] } }, MESSAGE_TYPE.AGENT, RIGHT],
    ['a visitor text', { ...guest, body: 'Hi' }, MESSAGE_TYPE.VISITOR, LEFT],
    ['a client text', { author: 'CLIENT', body: 'Hi' }, MESSAGE_TYPE.VISITOR, LEFT],
    ['"Visitor" with a capital V is not a visitor', { author: 'someone', author_type: 'Visitor', body: 'Hi' }, MESSAGE_TYPE.AGENT, RIGHT],
    ['an agent text', { ...agent, body: 'Hello' }, MESSAGE_TYPE.AGENT, RIGHT],
    ['an agent whisper', { ...agent, is_whisper: true, body: 'psst' }, MESSAGE_TYPE.WHISPER, RIGHT],
    ['a system line', { ...system, body: 'Chat closed.' }, MESSAGE_TYPE.SYSTEM, MIDDLE],
    ['"SYSTEM" in any case', { author: 'SYSTEM', body: 'x' }, MESSAGE_TYPE.SYSTEM, MIDDLE],
    ['the assistant (is_bot)', { ...system, is_bot: true, body: 'Welcome' }, MESSAGE_TYPE.AGENT, RIGHT],
    ['the assistant whispering (ai_bot)', { ...system, ai_bot: true, is_whisper: true, body: 'x' }, MESSAGE_TYPE.WHISPER, RIGHT],
    ['"Operator" with author "System"', { author_type: 'Operator', author: 'System', body: 'x' }, MESSAGE_TYPE.SYSTEM, MIDDLE],
    ['an operator named "System" by author_name', { author_type: 'operator', author: 'agent', author_name: 'System' }, MESSAGE_TYPE.AGENT, MIDDLE],
    ['a meeting from an operator', { ...agent, attached_object: { type: 'meeting' } }, MESSAGE_TYPE.AGENT, RIGHT],
    ['a whispered meeting', { ...agent, is_whisper: true, attached_object: { type: 'meeting' } }, MESSAGE_TYPE.WHISPER, RIGHT],
    ['a null attachment', { ...guest, attached_object: null, body: 'Hi' }, MESSAGE_TYPE.VISITOR, LEFT],
    ['a message of another author kind', { author: 'bot', body: 'x' }, MESSAGE_TYPE.AGENT, RIGHT],
  ])('%s', (_name, message, bubbleType, alignment) => {
    // The operator whose author_name is "System" shows the two rule lists parting. The kind looks
    // only at author, "agent", and gives AGENT; the side also looks at author_name and gives
    // MIDDLE. With author "System" the operator rule no longer applies, and both lists treat the
    // message as a system line.
    expect(buildBubbleConfiguration(message)).toEqual({ bubbleType, alignment });
  });

  test.each([null, undefined, 'text', 3])('%p draws nothing', (value) => {
    // The cast gets values past the type checker that the runtime guard must handle. A side is
    // still returned, so callers have to test bubbleType to know that nothing is drawn.
    expect(buildBubbleConfiguration(value as never)).toEqual({ bubbleType: undefined, alignment: RIGHT });
  });

  test('isVisitor reads the author case-insensitively and the author type exactly', () => {
    // Each message sets a single field, so each result rests on one condition. "VISITOR" fails
    // because author_type is compared without lowercasing, unlike author.
    expect([
      isVisitor({ author: 'Guest' }),
      isVisitor({ author: 'client' }),
      isVisitor({ author_type: 'visitor' }),
      isVisitor({ author_type: 'VISITOR' }),
      isVisitor({ author: 'agent' }),
    ]).toEqual([true, true, true, false, false]);
  });
});

describe('the enter button', () => {
  // Only the length of this list is read, so the entry's user, action and status do not affect the
  // label.
  const joined = [{ user: 'u-1', action: 'join', status: 1 }];
  test.each([
    ['a suspended chat, whoever joined', 'suspended', joined, 'composer:reengageChat'],
    ['a suspended chat nobody joined', 'suspended', [], 'composer:reengageChat'],
    ['an active chat nobody joined', 'active', [], 'composer:enterChat'],
    ['a queued chat with no participant list', 'queued', undefined, 'composer:enterChat'],
    ['an active chat someone joined', 'active', joined, 'composer:joinChat'],
  ])('%s', (_name, status, joinedParticipants, key) => {
    // Suspension is tested before the participants, which is why both suspended rows give the same
    // key. A missing list counts as nobody joined, and "queued" has no rule of its own.
    expect(getEnterChatTextKey({ chat: { status }, joinedParticipants })).toBe(key);
  });

  test('its colour: re-engage pink for a suspended chat, green otherwise', () => {
    // Comparing with the theme entries instead of literal colours keeps the test valid when the
    // palette changes. The function takes the chat itself, and an undefined chat falls to green
    // like any status other than suspended.
    expect(getEnterChatTextColor({ status: 'suspended' })).toBe(theme.colors.reengage);
    expect(getEnterChatTextColor({ status: 'active' })).toBe(theme.colors.softGreen);
    expect(getEnterChatTextColor(undefined)).toBe(theme.colors.softGreen);
  });
});
