// Counts transcript rows as they draw, for tests and the development build's benchmark; in
// any other build nothing listens and counting costs one check.
type RowListener = (messageId: unknown) => void;

let listener: RowListener | undefined;

export function setRowRenderListener(next: RowListener | undefined): void {
  listener = next;
}

export function noteRowRender(messageId: unknown): void {
  listener?.(messageId);
}
