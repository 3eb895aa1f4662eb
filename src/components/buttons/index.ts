export { AnimatedButton } from './AnimatedButton';
export { Button } from './Button';
export { PrimaryLink } from './Links';
export { PrimaryButton, SecondaryButton, TertiaryButton } from './RoleButtons';
