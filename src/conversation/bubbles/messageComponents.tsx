import type { ComponentType } from 'react';

import { MESSAGE_TYPE, type BubbleProps, type MessageType } from './bubbleConfiguration';
import { TextMessageAgent, TextMessageSystem, TextMessageVisitor, TextMessageWhisper } from '../textBubbles/TextMessages';
import {
  ContactMessage,
  DateLineMessage,
  DealMessage,
  DealershipMessage,
  FileMessage,
  ImageMessage,
  InventoryMessage,
  MentionMessage,
  OfferMessage,
  QuickRepliesMessage,
  VideoMessage,
} from '../attachments';

/**
 * Bubble kind → bubble component, one for every kind of message; a record of any other kind
 * draws nothing.
 */
const MESSAGE_COMPONENTS: Readonly<Record<MessageType, ComponentType<BubbleProps>>> = Object.freeze({
  [MESSAGE_TYPE.VISITOR]: TextMessageVisitor,
  [MESSAGE_TYPE.SYSTEM]: TextMessageSystem,
  [MESSAGE_TYPE.AGENT]: TextMessageAgent,
  [MESSAGE_TYPE.WHISPER]: TextMessageWhisper,
  [MESSAGE_TYPE.CONTACT]: ContactMessage,
  [MESSAGE_TYPE.DEALERSHIP]: DealershipMessage,
  [MESSAGE_TYPE.MENTION]: MentionMessage,
  [MESSAGE_TYPE.IMAGE]: ImageMessage,
  [MESSAGE_TYPE.VIDEO]: VideoMessage,
  [MESSAGE_TYPE.OFFER]: OfferMessage,
  [MESSAGE_TYPE.INVENTORY]: InventoryMessage,
  [MESSAGE_TYPE.FILE]: FileMessage,
  [MESSAGE_TYPE.DEAL]: DealMessage,
  [MESSAGE_TYPE.DATE_LINE]: DateLineMessage,
  [MESSAGE_TYPE.QUICK_REPLIES]: QuickRepliesMessage,
});

/** The bubble of the kind drawn with `props`; nothing for no kind or a kind outside the table. */
export function getMessageComponent({ bubbleType, props }: { bubbleType?: string | null; props: BubbleProps }) {
  const Bubble = bubbleType && Object.prototype.hasOwnProperty.call(MESSAGE_COMPONENTS, bubbleType)
    ? MESSAGE_COMPONENTS[bubbleType as MessageType]
    : undefined;
  return Bubble ? <Bubble {...props} /> : null;
}
