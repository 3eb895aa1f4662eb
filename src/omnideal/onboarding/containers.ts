// The parts of one introduction slide.
export { BottomContainer, TopContainer, type BottomContainerProps, type TopContainerProps } from './OnboardingContainers';
