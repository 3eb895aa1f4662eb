// Links press through the gesture-handling layer installed at the app's root.
export { Pressable as LinkTouchable } from 'react-native-gesture-handler';
