import type { AlertButton, AlertOptions, AlertRequest } from './types';

type Listener = (queue: readonly AlertRequest[]) => void;

// The dialogs of the browser build, first shown first; each waits until the one before it is answered.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(queue));

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): number {
  const request: AlertRequest = {
    id: nextId++,
    title: String(title ?? ''),
    message: message ? String(message) : undefined,
    buttons: buttons && buttons.length ? [...buttons] : DEFAULT_BUTTONS,
    options,
  };
  queue = [...queue, request];
  publish();
  return request.id;
}

function remove(id: number): AlertRequest | undefined {
  const request = queue.find((entry) => entry.id === id);
  if (!request) return undefined;
  queue = queue.filter((entry) => entry.id !== id);
  publish();
  return request;
}

/** The dialog is closed first, so a button that shows another alert queues it behind nothing. */
export function answerAlert(id: number, buttonIndex: number): void {
  const request = remove(id);
  request?.buttons[buttonIndex]?.onPress?.();
}

/** A tap outside or Escape: only a cancelable dialog goes, and no button runs. */
export function dismissAlert(id: number): void {
  const request = queue.find((entry) => entry.id === id);
  if (!request?.options.cancelable) return;
  remove(id);
  request.options.onDismiss?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function pendingAlerts(): readonly AlertRequest[] {
  return queue;
}

/** For tests: forget every pending dialog. */
export function clearAlertsForTests(): void {
  queue = [];
  publish();
}
