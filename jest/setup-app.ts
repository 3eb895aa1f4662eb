import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The error-reporting SDK starts timers as it loads; component tests get a stand-in.
jest.mock('@sentry/react-native', () => jest.requireActual('./sentry-mock'));

// The web view is a native view only: tests get a plain view with its methods doing nothing.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef(function WebView(props: { testID?: string }, ref: unknown) {
    useImperativeHandle(ref, () => ({ goBack() {}, goForward() {}, reload() {}, stopLoading() {}, injectJavaScript() {} }));
    return createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});
