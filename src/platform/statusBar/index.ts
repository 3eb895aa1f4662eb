// The status bar's style for the screen on show; the browser build has no status bar and draws nothing.
export { StatusBar } from 'expo-status-bar';
