/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { isTextEntry, useKeyboard } from './useKeyboard.web';

/**
 * Attached to the body because a detached element cannot take focus, and its focus events would
 * not reach the document, where the hook listens. An empty attribute value is enough to switch on
 * a boolean attribute such as readonly or disabled.
 */
function add<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string> = {}) {
  const element = document.createElement(tag);
  Object.entries(attributes).forEach(([name, value]) => element.setAttribute(name, value));
  document.body.appendChild(element);
  return element;
}

// The tests share one page, so a field left focused would make the next hook read true on its
// first render.
afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur?.();
  document.body.innerHTML = '';
});

describe('useKeyboard in the browser build', () => {
  test('a focused text input counts as the keyboard shown, until focus leaves it', () => {
    const input = add('input');
    const button = add('button');
    const { result } = renderHook(() => useKeyboard());
    expect(result.current).toBe(false);

    act(() => input.focus());
    expect(result.current).toBe(true);
    // Focus now goes to an element that takes no text, so the event for leaving the input, whose
    // related target is the button, reads as hidden.
    act(() => button.focus());
    expect(result.current).toBe(false);
    act(() => input.focus());
    // Here focus goes nowhere: the related target is null, which isTextEntry answers with false.
    act(() => input.blur());
    expect(result.current).toBe(false);
  });

  test('moving from one text input to another keeps it shown', () => {
    const first = add('input');
    const second = add('textarea');
    // One entry per render, since a final value alone would hide a brief drop to false between the
    // fields.
    const seen: boolean[] = [];
    renderHook(() => {
      const shown = useKeyboard();
      seen.push(shown);
      return shown;
    });
    act(() => first.focus());
    act(() => second.focus());
    expect(seen[seen.length - 1]).toBe(true);
    // Never a hidden moment between the two fields.
    expect(seen.slice(seen.indexOf(true))).not.toContain(false);
  });

  test('an input already focused when the screen draws counts from the start', () => {
    // Focus comes before the hook exists, so no event tells it; the value has to come from the
    // page's active element.
    add('input').focus();
    const { result } = renderHook(() => useKeyboard());
    expect(result.current).toBe(true);
  });

  test('stops listening when the screen goes', () => {
    const input = add('input');
    const { result, unmount } = renderHook(() => useKeyboard());
    unmount();
    // The input really does gain focus; the result stays at its last rendered value because the
    // listeners went with the unmount.
    act(() => input.focus());
    expect(result.current).toBe(false);
  });

  // A missing type attribute is read as the empty text, which belongs to the accepted kinds.
  // Readonly and disabled are checked before the type, and before a text area is accepted.
  test.each([
    ['an input of no type', 'input', {}, true],
    ['a search input', 'input', { type: 'search' }, true],
    ['a password input', 'input', { type: 'password' }, true],
    ['a checkbox', 'input', { type: 'checkbox' }, false],
    ['a read-only input', 'input', { readonly: '' }, false],
    ['a disabled text area', 'textarea', { disabled: '' }, false],
    ['a text area', 'textarea', {}, true],
    ['a button', 'button', {}, false],
    ['a plain block', 'div', {}, false],
  ] as const)('%s takes text: %p', (_name, tag, attributes, expected) => {
    expect(isTextEntry(add(tag, attributes))).toBe(expected);
  });

  test('nothing focused takes no text', () => {
    expect(isTextEntry(null)).toBe(false);
    expect(isTextEntry(undefined)).toBe(false);
  });
});

test('several screens listening agree, and one leaving keeps the others informed', () => {
  const input = add('input');
  const first = renderHook(() => useKeyboard());
  const second = renderHook(() => useKeyboard());
  act(() => input.focus());
  // Both hooks read the same module-level value, which each one's own listeners update.
  expect([first.result.current, second.result.current]).toEqual([true, true]);
  first.unmount();
  // The first unmount lowers the listener count from 2 to 1, not to 0, so the second hook keeps
  // reading the value set by focus events.
  act(() => input.blur());
  expect(second.result.current).toBe(false);
  act(() => input.focus());
  expect(second.result.current).toBe(true);
  second.unmount();
});
