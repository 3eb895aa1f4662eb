import { useRoute } from '@react-navigation/native';

import { navigationRef } from '../../core/navigation/navigationRef';
import type { AppRoute } from '../../core/navigation/paramLists';
import { MEMBERS_SUCCESS_SCREEN } from '../../core/navigation/routes';
import { ApplicationMessages } from '../../components/message';
import { LEAD_SUCCESS_IMAGE } from '../../images';

// A type, not an interface, so the texts' params pass as the message's interpolation as they are.
export type MemberSuccessParams = {
  primary?: string;
  secondary?: string;
  button?: string;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Two steps back on the root navigation: the first closes this screen, the second the form
 * that opened it. After an invitation the second step is taken by the settings tab's stack,
 * which then shows the settings menu again.
 */
function leavePastForm(): void {
  for (let step = 0; step < 2; step += 1) {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  }
}

/** The one confirmation of the member forms: an invitation sent or members updated. */
export function MemberSuccessScene() {
  const route = useRoute<AppRoute<typeof MEMBERS_SUCCESS_SCREEN>>();
  const params: MemberSuccessParams = route.params ?? {};
  return (
    <ApplicationMessages
      testID="members-success-screen"
      image={LEAD_SUCCESS_IMAGE}
      primaryText={textOf(params.primary)}
      secondaryText={textOf(params.secondary)}
      secondaryInterpolation={params}
      primaryActionText={textOf(params.button)}
      primaryAction={leavePastForm}
      noBackButton
    />
  );
}
