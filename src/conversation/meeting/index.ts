export { VirtualMeetingMessage, type VirtualMeetingMessageProps } from './VirtualMeetingMessage';
export { meetingAddress } from './meetingAddress';
