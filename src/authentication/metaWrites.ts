// Local writes of the user's switches, numbered in the order they happened. A meta load notes
// the number current when it is sent; when it answers, the switches written since then keep
// the value the user gave them rather than the one the server had before the change.
let clock = 0;
const lastWrite = new Map<string, number>();

/** Notes that the switch `name` was just changed on the device. */
export function noteMetaWrite(name: unknown): void {
  if (typeof name !== 'string' || name === '') return;
  clock += 1;
  lastWrite.set(name, clock);
}

/** The mark a load takes when it is sent. */
export function metaWriteMark(): number {
  return clock;
}

/** Whether `name` was changed on the device after the load that took `mark` was sent. */
export function writtenSince(name: unknown, mark: number): boolean {
  return typeof name === 'string' && (lastWrite.get(name) ?? 0) > mark;
}
