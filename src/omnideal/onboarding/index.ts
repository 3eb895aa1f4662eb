// The Omnideal introduction, shown over the chat list.
export { Onboarding } from './Onboarding';
