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

// The video player is a native view whose module cannot load under Jest: tests get a plain view
// carrying the player's props, and a player that only keeps its settings and listeners.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const useVideoPlayer = (source: unknown, setup?: (player: unknown) => void) => {
    const { useState } = jest.requireActual('react');
    const [player] = useState(() => {
      const listeners: Record<string, ((payload: unknown) => void)[]> = {};
      const created = {
        source,
        loop: false,
        videoTrack: null,
        availableVideoTracks: [],
        play: jest.fn(),
        pause: jest.fn(),
        addListener: (name: string, listener: (payload: unknown) => void) => {
          (listeners[name] ??= []).push(listener);
          return { remove: () => (listeners[name] = listeners[name].filter((held) => held !== listener)) };
        },
        emit: (name: string, payload: unknown) => (listeners[name] ?? []).forEach((listener) => listener(payload)),
      };
      setup?.(created);
      return created;
    });
    return player;
  };
  const VideoView = (props: { testID?: string }) => createElement(View, { ...props, testID: props.testID ?? 'video-view' });
  return { __esModule: true, useVideoPlayer, VideoView, createVideoPlayer: jest.fn() };
});

// The vector-animation player is a native view: tests get a plain view carrying its props.
jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const LottieView = (props: { testID?: string }) => createElement(View, { ...props, testID: props.testID ?? 'lottie-view' });
  return { __esModule: true, default: LottieView };
});
