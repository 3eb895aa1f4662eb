// A view painted with a linear gradient: a native view on the phones, a CSS gradient in the browser build.
export { LinearGradient } from 'expo-linear-gradient';
