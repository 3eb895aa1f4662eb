/*
 * Drives `BottomModal` through its handle, its backdrop and a simulated back button, inside a
 * native stack and without one. `BackHandler.addEventListener` is replaced by a list of handlers,
 * which `pressBack` asks in the platform's order before it lets the navigation go back. Timers are
 * fake, so each slide must be run to its end by advancing the clock before the content is checked.
 * The last table tests the snap point arithmetic alone.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomModal, snapPointHeight, type BottomModalHandle } from './BottomModal';

// The platform back button: listeners are asked newest first until one consumes the press.
type Handler = () => boolean | null | undefined;
/**
 * Kept in order of registration, so the newest handler is last.
 */
let handlers: Handler[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_name: string, handler: Handler) => {
    handlers.push(handler);
    // Removal goes by identity. The sheet registers a new function each time its effect runs, so
    // this takes out exactly the one that was added.
    return { remove: () => (handlers = handlers.filter((entry) => entry !== handler)) };
  }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const navigationRef = createNavigationContainerRef<ParamListBase>();

/** A press of the back button: the sheets' listeners first, then the navigation's own. */
function pressBack() {
  // The list is copied because `reverse` works in place and would spoil the registration order. A
  // handler that returns true ends the press, and the navigation is not touched.
  act(() => {
    for (const handler of [...handlers].reverse()) if (handler()) return;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
  // The slide down takes 250 ms and the content is removed only when it has finished; 400 ms is
  // past that.
  act(() => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Filled by the ref callbacks of `Holder` while it is mounted, so the handles can be used only
 * after `renderStack`.
 */
const sheets: Record<'first' | 'second', BottomModalHandle | null> = { first: null, second: null };

/**
 * The sheet opens at its second snap point, hence the unused 0 in front. Both sheets listen at the
 * same time, and a closed one must return false so that the press reaches the other.
 */
function Holder() {
  return (
    <>
      <Text testID="holder">holder</Text>
      <BottomModal ref={(handle) => { sheets.first = handle; }} snapPoints={[0, '50%']} testID="first">
        <Text>First sheet</Text>
      </BottomModal>
      <BottomModal ref={(handle) => { sheets.second = handle; }} snapPoints={[0, '35%']} testID="second">
        <Text>Second sheet</Text>
      </BottomModal>
    </>
  );
}

function Other() {
  return <Text testID="other">other</Text>;
}

const Stack = createNativeStackNavigator();

function renderStack() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Other} />
          <Stack.Screen name="Holder" component={Holder} />
          <Stack.Screen name="Pushed" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Puts `Holder` on top of `Home`, which gives the back button a screen to return to.
  act(() => navigationRef.navigate('Holder'));
}

/**
 * Opening and running the clock are separate `act` calls, so the sheet is rendered before its
 * slide is advanced.
 */
const present = (sheet: keyof typeof sheets) => {
  act(() => sheets[sheet]!.present());
  act(() => {
    jest.advanceTimersByTime(400);
  });
};
const route = () => navigationRef.getCurrentRoute()?.name;

describe('the back button and the sheet', () => {
  test('an open sheet is closed by the back button and the screen stays; a second press leaves', () => {
    renderStack();
    present('first');
    expect(screen.getByText('First sheet')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('First sheet')).toBeNull();
    expect(route()).toBe('Holder');
    pressBack();
    expect(route()).toBe('Home');
  });

  test('with the sheet closed the back button leaves the screen', () => {
    renderStack();
    pressBack();
    expect(route()).toBe('Home');
  });

  test('with two sheets, back closes the open one and passes on when neither is open', () => {
    renderStack();
    present('second');
    pressBack();
    expect(screen.queryByText('Second sheet')).toBeNull();
    expect(route()).toBe('Holder');
    pressBack();
    expect(route()).toBe('Home');
  });

  // The push takes the focus from `Holder`, which removes the sheets' listeners although the first
  // sheet is still open. The press therefore pops `Pushed`.
  test('a screen pushed over the holder keeps its own back button', () => {
    renderStack();
    present('first');
    act(() => navigationRef.navigate('Pushed'));
    pressBack();
    expect(route()).toBe('Holder');
  });

  // `dismiss` is the same function as `close`, so it slides too and the content goes only after
  // the clock has run. Opening again afterwards shows that the sheet returned to its hidden state.
  test('dismiss closes the sheet and removes its content; the backdrop closes it too', () => {
    renderStack();
    present('first');
    act(() => sheets.first!.dismiss());
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('First sheet')).toBeNull();
    present('first');
    fireEvent(screen.getByTestId('first-backdrop'), 'responderRelease');
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('First sheet')).toBeNull();
  });
});

test('outside any navigator the sheet answers the back button whenever it is open', () => {
  function Bare() {
    const sheet = useRef<BottomModalHandle>(null);
    return (
      <>
        <Text testID="open" onPress={() => sheet.current?.present()}>
          open
        </Text>
        <BottomModal ref={sheet} snapPoints={[0, 300]}>
          <Text>Bare sheet</Text>
        </BottomModal>
      </>
    );
  }
  render(<Bare />);
  // Without a navigation context the sheet counts as focused and listens from the start. The
  // single false shows that there is one listener and that it lets the press pass while closed.
  expect(handlers.map((handler) => handler())).toEqual([false]);
  fireEvent.press(screen.getByTestId('open'));
  let consumed: boolean | null | undefined;
  act(() => {
    // Opening registered a new handler, so it is read from the list again; the one called above
    // still sees the sheet as closed. The call sits in `act` because it changes state.
    consumed = handlers.at(-1)!();
  });
  expect(consumed).toBe(true);
});

// Percentages are taken from the window height and capped at it, so "120%" of 800 gives 800.
// Blanks around the number and the sign are accepted; text that is no number, and negative
// numbers, give 0.
test.each([
  ['50%', 800, 400],
  [' 35 % ', 1000, 350],
  [300, 800, 300],
  ['120%', 800, 800],
  ['tall', 800, 0],
  [-5, 800, 0],
])('snap point %p of a %i-point window is %i points', (point, windowHeight, height) => {
  expect(snapPointHeight(point, windowHeight)).toBe(height);
});
