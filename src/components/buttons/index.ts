export { AnimatedButton, PRESSED_SCALE, type AnimatedButtonProps } from './AnimatedButton';
export { Button, ButtonContent, type ButtonHandle, type ButtonProps } from './Button';
export { PrimaryLink, SecondaryLink, type LinkProps } from './Links';
export {
  PrimaryButton,
  SecondaryButton,
  TertiaryButton,
  type PrimaryButtonProps,
  type SecondaryButtonProps,
  type TertiaryButtonProps,
} from './RoleButtons';
