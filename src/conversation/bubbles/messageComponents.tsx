import type { ComponentType } from 'react';

import { MESSAGE_TYPE, type MessageType } from './bubbleConfiguration';
import { TextMessageAgent, TextMessageSystem, TextMessageVisitor, TextMessageWhisper } from '../textBubbles/TextMessages';
import { plainBubble, PlainDateLine, type BubbleProps } from './PlainBubble';

/**
 * Bubble kind → bubble component. Kinds whose own bubble is not built yet draw the plain
 * bubble; each bubble's feature replaces its line here.
 */
export const MESSAGE_COMPONENTS: Readonly<Record<MessageType, ComponentType<BubbleProps>>> = Object.freeze({
  [MESSAGE_TYPE.VISITOR]: TextMessageVisitor,
  [MESSAGE_TYPE.SYSTEM]: TextMessageSystem,
  [MESSAGE_TYPE.AGENT]: TextMessageAgent,
  [MESSAGE_TYPE.WHISPER]: TextMessageWhisper,
  [MESSAGE_TYPE.CONTACT]: plainBubble(MESSAGE_TYPE.CONTACT),
  [MESSAGE_TYPE.DEALERSHIP]: plainBubble(MESSAGE_TYPE.DEALERSHIP),
  [MESSAGE_TYPE.MENTION]: plainBubble(MESSAGE_TYPE.MENTION),
  [MESSAGE_TYPE.IMAGE]: plainBubble(MESSAGE_TYPE.IMAGE),
  [MESSAGE_TYPE.VIDEO]: plainBubble(MESSAGE_TYPE.VIDEO),
  [MESSAGE_TYPE.OFFER]: plainBubble(MESSAGE_TYPE.OFFER),
  [MESSAGE_TYPE.INVENTORY]: plainBubble(MESSAGE_TYPE.INVENTORY),
  [MESSAGE_TYPE.FILE]: plainBubble(MESSAGE_TYPE.FILE),
  [MESSAGE_TYPE.DEAL]: plainBubble(MESSAGE_TYPE.DEAL),
  [MESSAGE_TYPE.DATE_LINE]: PlainDateLine,
  [MESSAGE_TYPE.QUICK_REPLIES]: plainBubble(MESSAGE_TYPE.QUICK_REPLIES),
});

/** The bubble of the kind drawn with `props`; nothing for no kind or a kind outside the table. */
export function getMessageComponent({ bubbleType, props }: { bubbleType?: string | null; props: BubbleProps }) {
  const Bubble = bubbleType && Object.prototype.hasOwnProperty.call(MESSAGE_COMPONENTS, bubbleType)
    ? MESSAGE_COMPONENTS[bubbleType as MessageType]
    : undefined;
  return Bubble ? <Bubble {...props} /> : null;
}
