/** The kinds of the menu's video-meeting invitations. */
export type InviteKind = 'chat' | 'sms';

export interface PopoverEntry {
  key: string;
  textKey: string;
  enabled: boolean;
}

export interface PopoverRules {
  userHasJoinedTheChat: boolean;
  /** A chat id is known (not an Omnideal customer before the first message). */
  hasChatId: boolean;
  /** The chat is suspended on a source that can be re-engaged. */
  inReengageMode: boolean;
  /** The video-meeting feature is switched on. */
  virtualMeetings: boolean;
}

/** The main entries of the chat menu, top to bottom, with whether each can be pressed. */
export function mainEntries({ userHasJoinedTheChat, hasChatId, inReengageMode, virtualMeetings }: PopoverRules): PopoverEntry[] {
  const entries: PopoverEntry[] = [
    { key: 'customerDetails', textKey: 'chatHeader:popover:customerDetails', enabled: hasChatId },
    { key: 'leadForm', textKey: 'chatHeader:popover:leadForm', enabled: userHasJoinedTheChat },
  ];
  if (virtualMeetings) entries.push({ key: 'virtualMeeting', textKey: 'chatHeader:popover:virtualMeeting', enabled: hasChatId });
  entries.push(
    { key: 'reassignTeam', textKey: 'chatHeader:popover:reassignTeam', enabled: hasChatId },
    { key: 'closeChat', textKey: 'chatHeader:popover:closeChat', enabled: userHasJoinedTheChat || inReengageMode },
  );
  return entries;
}

/** The video-meeting sub-menu. */
export function meetingEntries({ userHasJoinedTheChat, hasChatId }: Pick<PopoverRules, 'userHasJoinedTheChat' | 'hasChatId'>): PopoverEntry[] {
  return [
    { key: 'inviteChat', textKey: 'chatHeader:popover:inviteChat', enabled: userHasJoinedTheChat },
    { key: 'inviteSms', textKey: 'chatHeader:popover:inviteSms', enabled: hasChatId },
  ];
}
