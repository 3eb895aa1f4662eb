/*
 * Runs the headers, the screen frame and the legal links against a real navigation stack, so a
 * back press or a link is judged by the route it leads to. `renderOnSecondScreen` opens the
 * element above a first screen, a test presses something inside `act`, and `currentRoute` reads
 * the result from the shared container ref. Texts are looked up in English, which is why the
 * translator is set up before each test and reset after it.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IN_APP_BROWSER_SCREEN } from '../../core/navigation/routes';
import { Screen } from '../screen/Screen';
import { initTranslationFacility, resetTranslationFacilityForTests, t } from '../text/translator';
import { Header, ListHeader, ListHeaderTest } from './headers';
import { TermsAndPrivacy, webPageAddress } from './TermsAndPrivacy';

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the route from outside the drawn tree; each call of
 * `renderOnSecondScreen` attaches it to a new container.
 */
const ref = createNavigationContainerRef<ParamListBase>();

function Browser() {
  return <Text testID="browser">browser</Text>;
}

/** Draws `element` on the second screen of a stack, so going back has somewhere to go. */
async function renderOnSecondScreen(element: ReactElement) {
  const First = () => <Text testID="first">first</Text>;
  // Made once per call and outside any component, so the navigator sees the same component type on
  // each redraw; a new type would mount the screen again.
  const Second = () => element;
  // The safe area provider holds its children back until it knows the insets, which no native side
  // reports in a test. The fixed metrics let the screens draw at once.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
          <Stack.Screen name={IN_APP_BROWSER_SCREEN} component={Browser} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {
    ref.navigate('Second');
  });
}

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => resetTranslationFacilityForTests());

const currentRoute = () => ref.getCurrentRoute()?.name;

describe('Screen', () => {
  test('fullscreen shows neither header nor insets, whatever else is given', async () => {
    await renderOnSecondScreen(
      <Screen fullscreen titleKey="contacts:title">
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('without a title it is the back row only, and the back button goes back one screen', async () => {
    await renderOnSecondScreen(<Screen />);
    expect(screen.getByTestId('header-back-button')).toBeTruthy();
    // This asks for the role, not the test id: `TopTitle` carries the role "header", so finding
    // none means that no large title was drawn.
    expect(screen.queryByRole('header')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-back-button'));
    });
    expect(currentRoute()).toBe('First');
  });

  test('a back action replaces going back', async () => {
    const backAction = jest.fn();
    await renderOnSecondScreen(<Screen titleKey="contacts:title" backAction={backAction} closeIcon />);
    expect(screen.getByText('Contacts')).toBeTruthy();
    expect(screen.getByLabelText('close')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-back-button'));
    });
    expect(backAction).toHaveBeenCalledTimes(1);
    // Staying on the second screen shows that the callback ran in place of the navigation and not
    // in addition to it.
    expect(currentRoute()).toBe('Second');
  });
});

describe('Header', () => {
  test('an inline title without back button shows only the spacer', async () => {
    // The inline title lives in the back row, so replacing that row with the spacer removes the
    // title too, and `inlineTitle` rules out the large one.
    await renderOnSecondScreen(<Header inlineTitle noBackButton titleKey="contacts:title" />);
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    expect(screen.queryByText('Contacts')).toBeNull();
  });

  test('the inline title sits in the back row instead of below it', async () => {
    await renderOnSecondScreen(<Header inlineTitle titleKey="contacts:title" />);
    expect(screen.getByText('Contacts')).toBeTruthy();
    // The inline title is plain localized text without the header role, so this tells it apart
    // from a large title below the row.
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('ListHeader', () => {
  // Each row gives the case name, the value passed as the action and whether its text should
  // appear. The mock in the last row is never pressed; being a function is enough.
  test.each([
    ['absent', undefined, false],
    ['not a function', 'clear', false],
    ['a function', jest.fn(), true],
  ])('an action that is %s is shown: %s', async (_case, onClearPress, shown) => {
    await renderOnSecondScreen(<ListHeader titleKey="filterListStatus:title" headerActionText="filterListStatus:resetAll" onClearPress={onClearPress} />);
    expect(!!screen.queryByText('Reset all')).toBe(shown);
  });

  test('an empty action text is still a pressable action', async () => {
    const onClearPress = jest.fn();
    // This row has no back button and so needs no navigation container. The action is found by its
    // test id because its text is empty; a default parameter replaces only undefined, so the empty
    // text is kept.
    render(<ListHeaderTest titleKey="filterListStatus:title" headerActionText="" onClearPress={onClearPress} />);
    fireEvent.press(screen.getByTestId('header-action'));
    expect(onClearPress).toHaveBeenCalledTimes(1);
  });

  test('hideBackButton leaves only the title row', async () => {
    await renderOnSecondScreen(<ListHeader hideBackButton titleKey="filterListStatus:title" />);
    expect(screen.queryByTestId('header-back-button')).toBeNull();
    expect(screen.getByText('Filter')).toBeTruthy();
  });
});

describe('TermsAndPrivacy', () => {
  test.each([
    ['terms-link', '/dealer-terms', 'login:termsOfUse'],
    ['privacy-link', '/privacy', 'login:privacyPolicy'],
  ])('%s opens the public page in the in-app browser with its title', async (link, path, titleKey) => {
    await renderOnSecondScreen(<TermsAndPrivacy />);
    await act(async () => {
      fireEvent.press(screen.getByTestId(link));
    });
    expect(currentRoute()).toBe(IN_APP_BROWSER_SCREEN);
    expect(ref.getCurrentRoute()?.params).toEqual({ uri: webPageAddress(path), title: t(titleKey) });
    // The expectation above is built with `webPageAddress` itself, so this line compares it with
    // the raw setting. It holds only while that setting ends without a slash.
    expect(webPageAddress(path)).toBe(`${process.env.EXPO_PUBLIC_WEB_PAGES_URL}${path}`);
  });

  test('the activation form names the button first', async () => {
    await renderOnSecondScreen(<TermsAndPrivacy isEnabled />);
    expect(screen.getByText(/By clicking "Activate Account"/)).toBeTruthy();
  });

  test('the page address has one slash however the setting ends', () => {
    // Passing the site as the second argument keeps this check independent of the build setting;
    // the slash at its end is cut before the path is added.
    expect(webPageAddress('/privacy', 'https://www.example.test/')).toBe('https://www.example.test/privacy');
  });
});
