/*
 * Checks the message screen through the rendered tree: which links appear, how translated texts
 * read, which callbacks the presses reach and when the back button is absent. Each test renders
 * through `renderMessage`, which supplies the navigation and safe-area context. The translator is
 * set to English before each test and reset after it, so the expected strings are the English
 * ones.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { ApplicationMessages, type ApplicationMessagesProps } from './ApplicationMessages';

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => resetTranslationFacilityForTests());

const Stack = createNativeStackNavigator();

/**
 * Puts the message on the one screen of a real stack navigator. The fixed metrics give the
 * safe-area provider its frame and insets at once, without waiting for a native measurement.
 */
function renderMessage(props: ApplicationMessagesProps) {
  // Declared inside the helper so that it closes over `props`; the navigator takes a component,
  // not an element.
  function Message() {
    return <ApplicationMessages {...props} />;
  }
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Message" component={Message} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// Each row gives a title, the extra props and the names of the links expected, in drawing order.
test.each([
  ['no link texts: the button alone', {}, []],
  ['only the second link: the button and one link', { tertiaryActionText: 'leadSuccess:secondaryActionText' }, ['tertiary']],
  ['both links', { secondaryActionText: 'a', tertiaryActionText: 'b' }, ['secondary', 'tertiary']],
  ['empty link texts draw no links', { secondaryActionText: '', tertiaryActionText: '' }, []],
])('%s', (_case, props, links) => {
  renderMessage({ primaryText: 'genericErrors:authentication:primaryText', primaryActionText: 'genericErrors:authentication:primaryActionText', ...props });
  expect(screen.getByTestId('application-message-primary')).toBeTruthy();
  // Keeps the names whose test ID is found: with just `tertiaryActionText` set, the secondary
  // query returns null and `['tertiary']` is left.
  const shown = ['secondary', 'tertiary'].filter((name) => screen.queryByTestId(`application-message-${name}`));
  expect(shown).toEqual(links);
});

test('texts are translated, with the placeholder values in the explanation', () => {
  renderMessage({
    primaryText: 'leadSuccess:title',
    secondaryText: 'leadSuccess:subtitle',
    secondaryInterpolation: { customerName: 'Ann', leadId: 42 },
    primaryActionText: 'genericErrors:authentication:primaryActionText',
  });
  expect(screen.getByTestId('application-message-title').props.children).toBe('Lead submitted');
  // `customerName` and the numeric `leadId` fill the placeholders of the subtitle, giving "Ann
  // (#42)" before the line break.
  expect(screen.getByTestId('application-message-text').props.children).toBe('Ann (#42)\n has been successfully submitted as a lead.');
});

test('the actions are the callers; a back button without backAction does nothing', () => {
  const primaryAction = jest.fn();
  const secondaryAction = jest.fn();
  renderMessage({ primaryActionText: 'x', primaryAction, secondaryActionText: 'y', secondaryAction });
  fireEvent.press(screen.getByTestId('application-message-primary').children[0] as never);
  fireEvent.press(screen.getByTestId('application-message-secondary-touchable'));
  // No `backAction` was passed, so this press runs the component's default no-op; the last
  // expectation shows that the message is still there.
  fireEvent.press(screen.getByTestId('header-back-button'));
  expect(primaryAction).toHaveBeenCalledTimes(1);
  expect(secondaryAction).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('application-message')).toBeTruthy();
});

test('noBackButton leaves the back button out', () => {
  renderMessage({ noBackButton: true, primaryActionText: 'x' });
  expect(screen.queryByTestId('header-back-button')).toBeNull();
});
