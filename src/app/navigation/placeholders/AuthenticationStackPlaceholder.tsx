/*
 * Builds a native stack of title-only scenes under the sign-in route names and picks its opening
 * route from the last action the middleware recorded. The scene components are made once, when the
 * module loads, and the navigator maps over that fixed list on each render. The component takes no
 * props and subscribes to nothing, so the recorded action matters only at the moment it renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getLastAction } from '../../middleware';
import { EXPIRED_TOKEN_LOGOUT_TYPE } from '../../middleware/sessionActions';
import {
  ACTIVATION_PASSWORD_CONFIRMATION_SCREEN,
  ACTIVATION_USER_INFO_SCREEN,
  APPLY_FOR_DEMO_SCREEN,
  AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
  CHOOSE_MFA_SCREEN,
  FORGOT_PASSWORD_CONFIRMATION_SCREEN,
  FORGOT_PASSWORD_SCREEN,
  LOGIN_SCREEN,
  MFA_SCREEN,
  SET_PASSWORD_CONFIRMATION_SCREEN,
  SET_PASSWORD_SCREEN,
  SSO_OKTA_SCREEN,
  START_SCREEN,
} from '../routes';
import { createPlaceholderScene as placeholder } from './PlaceholderScene';

// Stands in for the sign-in navigator until sign-in is built: the same thirteen routes in the
// same order, so the links and the main stack can be exercised now.
const screens = [
  { name: START_SCREEN, component: placeholder('Start', 'start-screen') },
  { name: LOGIN_SCREEN, component: placeholder('Sign in', 'login-screen') },
  { name: SSO_OKTA_SCREEN, component: placeholder('Single sign-on', 'sso-okta-screen') },
  { name: CHOOSE_MFA_SCREEN, component: placeholder('Choose code medium', 'choose-mfa-screen') },
  { name: MFA_SCREEN, component: placeholder('Code', 'mfa-screen') },
  { name: FORGOT_PASSWORD_SCREEN, component: placeholder('Forgot password', 'forgot-password-screen') },
  {
    name: FORGOT_PASSWORD_CONFIRMATION_SCREEN,
    component: placeholder('Reset e-mail sent', 'forgot-password-confirmation-screen'),
  },
  { name: APPLY_FOR_DEMO_SCREEN, component: placeholder('Apply for a demo', 'apply-for-demo-screen') },
  { name: SET_PASSWORD_SCREEN, component: placeholder('Set password', 'set-password-screen') },
  { name: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, component: placeholder('Signing in', 'sso-callback-screen') },
  { name: SET_PASSWORD_CONFIRMATION_SCREEN, component: placeholder('Password set', 'set-password-confirmation-screen') },
  { name: ACTIVATION_USER_INFO_SCREEN, component: placeholder('Activation', 'activation-user-info-screen') },
  {
    name: ACTIVATION_PASSWORD_CONFIRMATION_SCREEN,
    component: placeholder('Account activated', 'activation-password-confirmation-screen'),
  },
];

/**
 * Created outside the component, like the scenes above: a navigator or scene made during render
 * would be a new component type each time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator();

/**
 * Opens on the login screen right after an expired-token logout and on the start screen in every
 * other case, including when no action has been recorded yet.
 */
export function AuthenticationStack() {
  // Read once per render, not subscribed to. The navigator uses initialRouteName only when it
  // first builds its state, so a later action does not move a stack that is already mounted.
  const afterExpiry = getLastAction()?.type === EXPIRED_TOKEN_LOGOUT_TYPE;
  return (
    <Stack.Navigator
      initialRouteName={afterExpiry ? LOGIN_SCREEN : START_SCREEN}
      screenOptions={{ headerShown: false, presentation: 'card' }}
    >
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
