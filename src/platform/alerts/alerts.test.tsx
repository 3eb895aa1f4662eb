/*
 * Checks both routes of showAlert. On a phone the call must reach the system's Alert with nothing
 * queued; in the browser build it goes into the module-level queue, which a rendered AlertHost
 * draws and answers. The tests share that queue and the Platform object, so each one has to leave
 * both as it found them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { clearAlertsForTests, pendingAlerts } from './alertQueue';
import { AlertHost } from '../../components/bottom-sheet/AlertHost';
import { showAlert } from './index';

afterEach(() => {
  // Clearing publishes to the queue's listeners, so a host still mounted would update; act lets
  // that finish inside the test.
  act(() => clearAlertsForTests());
  jest.restoreAllMocks();
});

function asBrowser() {
  // The value is read before the getter replaces it, and configurable lets the restoring call
  // define the property a second time. showAlert reads Platform.OS on each call, so the switch
  // works after the import.
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
}

test('natively the system dialog gets the title, message, buttons and options unchanged', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: 'Close' }];
  showAlert('Title', undefined, buttons, { cancelable: true });
  expect(alert).toHaveBeenCalledWith('Title', '', buttons, { cancelable: true });
  expect(pendingAlerts()).toHaveLength(0);
});

describe('the browser dialog', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = asBrowser();
  });
  // Wrapped in an arrow because restore is assigned only when beforeEach runs.
  afterEach(() => restore());

  test('shows the title, message and buttons, and a button closes it before its action runs', () => {
    const order: string[] = [];
    render(<AlertHost enabled />);
    act(() =>
      showAlert('Sure?', 'It cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => order.push(`delete while ${pendingAlerts().length} open`) },
      ]),
    );
    expect(screen.getByTestId('alert-title').props.children).toBe('Sure?');
    expect(screen.getByTestId('alert-message').props.children).toBe('It cannot be undone.');
    fireEvent.press(screen.getByTestId('alert-button-1'));
    // answerAlert removes the request before it calls onPress, so the callback counts 0 pending;
    // the reverse order would record "delete while 1 open".
    expect(order).toEqual(['delete while 0 open']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('dialogs queue: the second shows once the first is answered', () => {
    render(<AlertHost enabled />);
    act(() => {
      showAlert('One');
      showAlert('Two');
    });
    expect(screen.getByTestId('alert-title').props.children).toBe('One');
    // No buttons were passed, so the queue's default button appears.
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title').props.children).toBe('Two');
  });

  // After the name come the cancelable flag, the dialogs left in the queue and the expected
  // onDismiss calls.
  test.each([
    ['a cancelable dialog closes on a tap outside without running a button', true, 0, 1],
    ['any other dialog stays', false, 1, 0],
  ])('%s', (_case, cancelable, left, dismissed) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(<AlertHost enabled />);
    act(() => showAlert('Tap outside', '', [{ text: 'Close', onPress }], { cancelable, onDismiss }));
    fireEvent(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(pendingAlerts()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Nothing listens when the alert is queued; subscribing hands the current queue over at once.
  test('an alert shown before the host is mounted waits for it', () => {
    showAlert('Early');
    render(<AlertHost enabled />);
    expect(screen.getByTestId('alert-title').props.children).toBe('Early');
  });
});
