// The parts of one introduction slide.
export { BottomContainer } from './OnboardingContainers';
