import { useSyncExternalStore } from 'react';

// Inputs of these kinds bring up an on-screen keyboard (or take typing on a desktop); buttons,
// checkboxes, ranges and the like do not.
const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number']);

/** Whether a focused element takes typed text (a text input, a text area or an editable region). */
export function isTextEntry(target: EventTarget | null | undefined): boolean {
  if (!target || typeof target !== 'object') return false;
  const element = target as Partial<HTMLElement & HTMLInputElement>;
  if (element.isContentEditable) return true;
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  if (tag !== 'INPUT' && tag !== 'TEXTAREA') return false;
  if (element.disabled || element.readOnly) return false;
  if (tag === 'TEXTAREA') return true;
  const type = (element.getAttribute?.('type') ?? '').toLowerCase();
  return TEXT_INPUT_TYPES.has(type);
}

function activeElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

// What the focus events last said, while any screen listens. Between a field losing focus and the
// next one gaining it the page's active element is the body for a moment; the events' own targets
// carry no such gap, so moving from one field to the next never reads as the keyboard going down.
let listeners = 0;
let lastKnown = false;

function subscribe(onChange: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  if (listeners === 0) lastKnown = isTextEntry(document.activeElement);
  listeners += 1;
  const onFocusIn = (event: FocusEvent) => {
    lastKnown = isTextEntry(event.target);
    onChange();
  };
  // The element focus goes to (if any) is the related target; none means the page itself lost
  // focus, and the keyboard is gone with it.
  const onFocusOut = (event: FocusEvent) => {
    lastKnown = isTextEntry(event.relatedTarget);
    onChange();
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    listeners -= 1;
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };
}

function getSnapshot(): boolean {
  return listeners > 0 ? lastKnown : isTextEntry(activeElement());
}

/**
 * Whether the keyboard is up, for the browser build. Browsers send no keyboard notifications, so
 * a focused text input counts as the keyboard shown: it is what the screens need to know (a
 * suggestion list under the composer, a list that must not page while the user types).
 */
export function useKeyboard(): boolean {
  return useSyncExternalStore(subscribe, getSnapshot, () => false);
}
