// The Omnideal introduction, shown over the chat list.
export { Onboarding, type OnboardingProps } from './Onboarding';
