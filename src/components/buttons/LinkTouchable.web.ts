// In the browser the gesture layer's pressable never reports a press (a known fault of the
// installed version), so links use the toolkit's own pressable there.
export { Pressable as LinkTouchable } from 'react-native';
