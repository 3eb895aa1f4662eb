import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import type { AppRoute } from '../../core/navigation/paramLists';
import { UPDATE_SMS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { ApplicationMessages } from '../../components/message';
import { LEAD_SUCCESS_IMAGE } from '../../images';
import { interpolationOf } from '../navigationSteps';

/** How far back "Back to Settings" goes: this screen, the SMS number screen and the security page. */
const STEPS_TO_SETTINGS = 3;

/** The SMS number has been saved. */
export function UpdateSMSSuccessScene() {
  const navigation = useNavigation();
  const route = useRoute<AppRoute<typeof UPDATE_SMS_SUCCESS_SCREEN>>();
  return (
    <ApplicationMessages
      testID="update-sms-success-screen"
      image={LEAD_SUCCESS_IMAGE}
      primaryText="addSMSPage:successTitle"
      secondaryText="addSMSPage:successBody"
      secondaryInterpolation={interpolationOf(route.params)}
      primaryActionText="general:goBackToSettings"
      primaryAction={() => navigation.dispatch(StackActions.pop(STEPS_TO_SETTINGS))}
      noBackButton
    />
  );
}
