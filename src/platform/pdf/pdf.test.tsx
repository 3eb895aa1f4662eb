import { render, screen } from '@testing-library/react-native';

// The Android form of the PDF document, as the Android build resolves it.
import { PdfDocument } from '../../components/browser/PdfDocument.android';

// A small stand-in of react-native-pdf (its module needs the native side): it keeps its props.
const mockPdfProps: Record<string, unknown>[] = [];
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockPdfProps.push(props);
      return createElement(View, { testID: 'native-pdf' });
    },
  };
});

// Jest resolves modules as on iOS; the Android build takes the Android forms.
jest.mock('./index', () => jest.requireActual('./index.android'));

test('on Android the PDF is drawn by the native PDF view, over a checked connection', () => {
  const onLoaded = jest.fn();
  render(<PdfDocument address="https://files.example.test/Offre%20final.pdf" onLoaded={onLoaded} testID="pdf-document" />);
  expect(screen.getByTestId('pdf-document')).toBeTruthy();
  expect(screen.getByTestId('native-pdf')).toBeTruthy();
  const props = mockPdfProps[mockPdfProps.length - 1];
  expect(props.source).toEqual({ uri: 'https://files.example.test/Offre%20final.pdf', cache: true });
  expect(props.trustAllCerts).toBe(false);
  (props.onLoadComplete as (pages: number) => void)(3);
  expect(onLoaded).toHaveBeenCalledTimes(1);
});
