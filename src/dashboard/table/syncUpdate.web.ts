// The web renderer comes with react-native-web; the app has no type package of its own for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(change: () => void): void };

/**
 * Runs a state change and draws it at once. A scroll event of the browser comes just before the
 * frame is painted: a change drawn later shows that frame without its rows.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
