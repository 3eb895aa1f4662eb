import { useRoute } from '@react-navigation/native';

import type { AppRoute } from '../../core/navigation/paramLists';
import { FEEDBACK_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { ApplicationMessages } from '../../components/message';
import { LEAD_SUCCESS_IMAGE } from '../../images';
import { goBackOnRoot, interpolationOf } from '../navigationSteps';

/** Closes the thank-you screen and the feedback form under it: the settings menu shows. */
const backToSettings = () => goBackOnRoot(2);

/** The thank-you screen after feedback was sent. */
export function FeedbackSuccessScene() {
  const route = useRoute<AppRoute<typeof FEEDBACK_SUCCESS_SCREEN>>();
  const params = interpolationOf(route.params);
  return (
    <ApplicationMessages
      testID="feedback-success-screen"
      image={LEAD_SUCCESS_IMAGE}
      primaryText="feedback:thankYou"
      secondaryText="feedback:thankYouLong"
      secondaryInterpolation={params}
      primaryActionText="general:goBackToSettings"
      primaryAction={backToSettings}
      noBackButton
    />
  );
}
