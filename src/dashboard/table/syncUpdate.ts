/** Runs a state change; on the web it is drawn before the frame is painted (see the web file). */
export function drawNow(change: () => void): void {
  change();
}
