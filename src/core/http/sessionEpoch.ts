// Which signed-in session the app is in. Work that outlives a request (the checks of an action
// whose outcome is unknown, a request still in flight) notes the epoch it began in and lets its
// answer touch nothing once the epoch has moved on: a signed-out user's request must never act
// on the next user.

let epoch = 0;

/** The current session's number; it changes at every sign-out. */
export const sessionEpoch = (): number => epoch;

/** Ends the current session's epoch: whatever began in it is disowned from now on. */
export function endSessionEpoch(): void {
  epoch += 1;
}
