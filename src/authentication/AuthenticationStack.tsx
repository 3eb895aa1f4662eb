/*
 * Draws the navigation a signed-out user moves through. A table pairs each route name with its
 * scene, and the component maps that table into a native stack. The last recorded action settles
 * one flag, which picks the first route and is also passed to the session provider around the
 * navigator, so both act on the same answer.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import { getLastAction } from '../core/middleware/lastAction';
import { EXPIRED_TOKEN_LOGOUT_TYPE } from '../core/middleware/sessionActions';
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
} from '../core/navigation/routes';
import {
  ActivationPasswordConfirmationScene,
  ActivationUserInfoScene,
  ApplyForDemoScene,
  AuthorizationCodeScene,
  ChooseMFAScene,
  ForgotPasswordConfirmationScene,
  ForgotPasswordScene,
  LoginScene,
  MFAScene,
  SetPasswordConfirmationScene,
  SetPasswordScene,
  SSOOktaScene,
  StartScene,
} from './screens';
import { SignInSessionProvider } from './signInSession';
import type { SignInStackParamList } from '../core/navigation/paramLists';

// In order of registration; the link table and the main stack address them by these names.
const screens: { name: keyof SignInStackParamList; component: ComponentType }[] = [
  { name: START_SCREEN, component: StartScene },
  { name: LOGIN_SCREEN, component: LoginScene },
  { name: SSO_OKTA_SCREEN, component: SSOOktaScene },
  { name: CHOOSE_MFA_SCREEN, component: ChooseMFAScene },
  { name: MFA_SCREEN, component: MFAScene },
  { name: FORGOT_PASSWORD_SCREEN, component: ForgotPasswordScene },
  { name: FORGOT_PASSWORD_CONFIRMATION_SCREEN, component: ForgotPasswordConfirmationScene },
  { name: APPLY_FOR_DEMO_SCREEN, component: ApplyForDemoScene },
  { name: SET_PASSWORD_SCREEN, component: SetPasswordScene },
  { name: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, component: AuthorizationCodeScene },
  { name: SET_PASSWORD_CONFIRMATION_SCREEN, component: SetPasswordConfirmationScene },
  { name: ACTIVATION_USER_INFO_SCREEN, component: ActivationUserInfoScene },
  { name: ACTIVATION_PASSWORD_CONFIRMATION_SCREEN, component: ActivationPasswordConfirmationScene },
];

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, so React would unmount the open screen and lose the navigation state.
 */
const Stack = createNativeStackNavigator<SignInStackParamList>();

/**
 * The signed-out app. Where it opens is decided once, when it is created: on the sign-in
 * screen right after the session expired, on the start screen otherwise.
 */
export function AuthenticationStack() {
  // The initializer runs on mount, not on later renders, so actions recorded afterwards cannot
  // flip the flag. With no last action the comparison is undefined against the expiry type, which
  // gives false and opens the start screen.
  const [afterExpiry] = useState(() => getLastAction()?.type === EXPIRED_TOKEN_LOGOUT_TYPE);
  // The provider sits outside the navigator, so moving between screens does not remount it.
  return (
    <SignInSessionProvider openedAfterExpiry={afterExpiry}>
      <Stack.Navigator
        initialRouteName={afterExpiry ? LOGIN_SCREEN : START_SCREEN}
        screenOptions={{ headerShown: false, presentation: 'card' }}
      >
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </SignInSessionProvider>
  );
}
