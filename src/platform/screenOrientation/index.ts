export { memoryScreenOrientation, screenOrientation } from './memoryScreenOrientation';
