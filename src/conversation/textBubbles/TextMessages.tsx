import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { VirtualMeetingMessage } from '../meeting/VirtualMeetingMessage';
import { BaseTextMessage } from './BaseTextMessage';

const attachmentType = (message: BubbleProps['message']): unknown => {
  const attached = message.attached_object;
  return attached && typeof attached === 'object' && !Array.isArray(attached) ? (attached as { type?: unknown }).type : undefined;
};

export function TextMessageVisitor({ message, sms, chatId }: BubbleProps) {
  return <BaseTextMessage message={message} suffix="visitor" timestamp sms={sms} chatId={chatId} />;
}

/** An agent's message; a video-meeting invitation is drawn as its card. */
export function TextMessageAgent({ message, sms, chatId }: BubbleProps) {
  if (attachmentType(message) === 'meeting') return <VirtualMeetingMessage message={message} chatId={chatId} />;
  return <BaseTextMessage message={message} suffix="agent" avatar timestamp sms={sms} chatId={chatId} />;
}

/** A whisper between colleagues; a meeting invitation sent as a whisper is only its text. */
export function TextMessageWhisper({ message, sms, chatId }: BubbleProps) {
  return <BaseTextMessage message={message} suffix="whisper" avatar timestamp sms={sms} chatId={chatId} />;
}

export function TextMessageSystem({ message }: BubbleProps) {
  return <BaseTextMessage message={message} suffix="system" timestamp />;
}
