/*
 * Renders the Android PDF document and its screen with a fake native view in place of
 * react-native-pdf. The fake draws an empty view and stores the props of each render, and the
 * tests play the native side by calling the stored callbacks: load complete or error. The module
 * mocks must stand before anything is rendered, and the stored props are cleared before each test
 * so that none reads a view from an earlier one.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The Android form of the PDF document, as the Android build resolves it.
import { PdfDocument } from '../../components/browser/PdfDocument.android';
import { PdfViewScene } from '../../components/browser/PdfViewScene';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';

// A small stand-in of react-native-pdf (its module needs the native side): it keeps its props.
const mockPdfProps: Record<string, unknown>[] = [];
// Jest moves this call above the imports, so the factory loads what it needs with requireActual
// and may refer to an outer variable only because its name starts with "mock".
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // A re-render adds another record, which is why the tests read the last one: it holds the
      // callbacks currently in use.
      mockPdfProps.push(props);
      return createElement(View, { testID: 'native-pdf' });
    },
  };
});

// Jest resolves modules as on iOS; the Android build takes the Android forms.
jest.mock('./index', () => jest.requireActual('./index.android'));
// Replaces the plain path too, so a module importing PdfDocument without the suffix gets the same
// Android form that is imported above.
jest.mock('../../components/browser/PdfDocument', () => jest.requireActual('../../components/browser/PdfDocument.android'));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockPdfProps.length = 0;
  // The screen tests compare English texts, so the language is fixed here and reset after each
  // test.
  initTranslationFacility(() => 'en');
});
afterEach(() => resetTranslationFacilityForTests());

const lastProps = () => mockPdfProps[mockPdfProps.length - 1];

test('on Android the PDF is drawn by the native PDF view, over a checked connection', () => {
  const onLoaded = jest.fn();
  render(<PdfDocument address="https://files.example.test/Offre%20final.pdf" onLoaded={onLoaded} testID="pdf-document" />);
  expect(screen.getByTestId('pdf-document')).toBeTruthy();
  expect(screen.getByTestId('native-pdf')).toBeTruthy();
  const props = lastProps();
  expect(props.source).toEqual({ uri: 'https://files.example.test/Offre%20final.pdf', cache: true });
  expect(props.trustAllCerts).toBe(false);
  // The native view reports a page count, here 3; the wrapper drops it and only passes on that
  // loading finished.
  (props.onLoadComplete as (pages: number) => void)(3);
  expect(onLoaded).toHaveBeenCalledTimes(1);
});

function Opener() {
  return <View />;
}

// Opener is the initial route, so the PDF screen is reached by a real navigation that carries the
// address as a parameter.
describe('the Android PDF screen', () => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();

  function open(url: string) {
    // The initial metrics let the safe-area provider draw its children at once; without them it
    // waits for a native measurement that never comes in a test.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="Pdf" component={PdfViewScene} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The ref works only once the container is mounted, so this has to follow the render.
    act(() => navigationRef.navigate('Pdf', { url }));
  }

  test('shows its progress while the document downloads, and the document once it has loaded', () => {
    open('https://files.example.test/price-sheet.pdf');
    expect(screen.getByTestId('loading')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('pdf-failed')).toBeNull();
    act(() => (lastProps().onLoadComplete as (pages: number) => void)(2));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('pdf-failed')).toBeNull();
  });

  test.each([
    ['a document that fails to download or draw', 'https://files.example.test/missing.pdf'],
    ['an address that is no web address', 'javascript:alert(1)'],
  ])('%s says so instead of a blank screen', (_case, url) => {
    open(url);
    // The first address gets a native view, which is made to fail by hand. If no view was drawn
    // there is no callback to call, and the screen must show the failure on its own.
    if (mockPdfProps.length) act(() => (lastProps().onError as (error: unknown) => void)(new Error('404')));
    expect(screen.getByTestId('pdf-failed')).toHaveTextContent('This document could not be opened.');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
