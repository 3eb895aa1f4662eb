/*
 * Renders the buttons and links, together with the spinner and the progress bar, and checks what
 * is drawn and what a press does. An English translation is set up before each test and reset
 * after it, which is why keys such as `login:buttons:login` are looked up on screen as "Sign In".
 * Looks are compared through `styleOf`, and sizes come from layout events fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DOWN_ARROW_ICON } from '../../images';
import { ProgressBar } from '../progress/ProgressBar';
import { Loading } from '../progress/Loading';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { theme } from '../theme';
import { Button } from './Button';
import { PrimaryLink, SecondaryLink } from './Links';
import { PrimaryButton, SecondaryButton, TertiaryButton } from './RoleButtons';

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => resetTranslationFacilityForTests());

/**
 * Flattening merges nested style lists with later entries winning, so the tests see the effective
 * value. An element without a style gives an empty object, and reading a property from it yields
 * undefined instead of throwing.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as object) ?? {}) as Record<string, unknown>;

describe('Button', () => {
  test('an icon alone shows the picture only; with a key the label follows it by margin _10', () => {
    const view = render(<Button testID="b" icon={DOWN_ARROW_ICON} />);
    // The pattern needs at least one character, so null means that no visible text was drawn.
    expect(screen.queryByText(/./)).toBeNull();
    view.rerender(<Button testID="b" icon={DOWN_ARROW_ICON} textKey="Press me" />);
    expect(styleOf(screen.getByText('Press me')).marginLeft).toBe(theme.margin._10);
  });

  test('an empty key still draws an empty label', () => {
    const view = render(<Button textKey="" />);
    // An empty label cannot be found by its text, so the tree is searched for the prop. The prop
    // may sit on more than one element, hence "greater than 0" and not an exact count.
    expect(view.UNSAFE_root.findAllByProps({ textKey: '' }).length).toBeGreaterThan(0);
  });

  // The target differs by kind: `Button` puts its `testID` on the touchable itself, while the role
  // buttons put it on the wrapper and name the touchable with the suffix "-touchable".
  test.each([
    ['Button', (onPress: () => void) => <Button testID="target" textKey="Press me" disabled onPress={onPress} />, 'target'],
    ['PrimaryButton', (onPress: () => void) => <PrimaryButton testID="target" textKey="Press me" disable onPress={onPress} />, 'target-touchable'],
    ['TertiaryButton', (onPress: () => void) => <TertiaryButton testID="target" textKey="Press me" disable onPress={onPress} />, 'target-touchable'],
  ])('a disabled %s keeps its look and ignores presses', (_name, draw, target) => {
    const onPress = jest.fn();
    render(draw(onPress));
    fireEvent.press(screen.getByTestId(target));
    expect(onPress).not.toHaveBeenCalled();
    // A style without `opacity` counts as fully opaque.
    expect(styleOf(screen.getByTestId(target)).opacity ?? 1).toBe(1);
  });
});

describe('role buttons', () => {
  test('a loading primary button shows a white spinner and is still pressable without disable', () => {
    const onPress = jest.fn();
    const view = render(<PrimaryButton testID="p" textKey="login:buttons:login" loading onPress={onPress} />);
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(view.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.colors.white);
    fireEvent.press(screen.getByTestId('p-touchable'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a loading tertiary button shows its dark blue spinner', () => {
    const view = render(<TertiaryButton textKey="login:buttons:login" loading />);
    expect(view.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#001F68');
  });

  test('a secondary button ignores loading and disable', () => {
    const onPress = jest.fn();
    // The cast hides the two flags from the type check, so they reach the component at run time as
    // they would from an untyped caller.
    const props = { loading: true, disable: true } as object;
    render(<SecondaryButton testID="s" textKey="login:buttons:login" onPress={onPress} {...props} />);
    expect(screen.getByText('Sign In')).toBeTruthy();
    fireEvent.press(screen.getByTestId('s-touchable'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("the wrapper takes the caller's style", () => {
    render(<PrimaryButton testID="p" textKey="login:buttons:login" style={{ marginTop: 12 }} />);
    // The style is looked up on "p", the wrapper, and not on "p-touchable".
    expect(styleOf(screen.getByTestId('p')).marginTop).toBe(12);
  });
});

test.each([
  ['PrimaryLink', PrimaryLink, theme.colors.blue],
  ['SecondaryLink', SecondaryLink, theme.colors.black],
])("%s keeps its own look over a caller's text style", (_name, Link, color) => {
  const onPress = jest.fn();
  render(<Link textKey="login:forgotPassword" onPress={onPress} textStyle={{ color: 'red', fontSize: 30 }} />);
  const label = styleOf(screen.getByText('Forgot Password?'));
  // The red colour and size 30 passed above must both be gone, while the link still answers the
  // press.
  expect(label).toMatchObject({ color, fontSize: theme.fontSize._14 });
  fireEvent.press(screen.getByText('Forgot Password?'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('Loading with an empty title shows the spinner alone', () => {
  const view = render(<Loading textKey="" />);
  // No colour is passed, so this also pins blue as the spinner's default.
  expect(view.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.colors.blue);
  expect(screen.queryByText(/./)).toBeNull();
});

describe('ProgressBar', () => {
  // A function, so that each check reads the width from the current render.
  const fill = () => styleOf(screen.getByLabelText('inner-bar')).width;
  const layout = (width: number) =>
    act(() => {
      // The test renderer measures nothing, so the width is supplied as a layout event; `act`
      // applies the resulting state update before the next check.
      fireEvent(screen.getByTestId('progress-bar'), 'layout', { nativeEvent: { layout: { width, height: 5, x: 0, y: 0 } } });
    });

  test('fills its percentage of its measured width, from no fill before the first layout', () => {
    const view = render(<ProgressBar percentage={50} />);
    expect(fill()).toBe(0);
    layout(300);
    expect(fill()).toBe(150);
    layout(200);
    expect(fill()).toBe(100);
    // The last measured width is still 200, so the expected 300 is 150 percent of it: the fill is
    // not capped at the bar's width. At the lower end -20 percent would come to -40, and the test
    // expects 0.
    view.rerender(<ProgressBar percentage={150} />);
    expect(fill()).toBe(300);
    view.rerender(<ProgressBar percentage={-20} />);
    expect(fill()).toBe(0);
  });
});
