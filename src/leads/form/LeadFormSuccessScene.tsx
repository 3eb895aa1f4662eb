import { useNavigation } from '@react-navigation/native';

import type { AppStackNavigation } from '../../core/navigation/paramLists';
import { ApplicationMessages } from '../../components/message';
import { LEAD_SUCCESS_IMAGE } from '../../images';

export interface LeadFormSuccessSceneProps {
  route?: { params?: { leadId?: unknown; customerName?: unknown } };
}

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The confirmation over the lead form after a lead was sent. */
export function LeadFormSuccessScene({ route }: LeadFormSuccessSceneProps) {
  const navigation = useNavigation<AppStackNavigation>();
  const params = route?.params ?? {};
  return (
    <ApplicationMessages
      testID="lead-success"
      image={LEAD_SUCCESS_IMAGE}
      primaryText="leadSuccess:title"
      secondaryText="leadSuccess:subtitle"
      secondaryInterpolation={{ customerName: shown(params.customerName), leadId: shown(params.leadId) }}
      primaryActionText="leadSuccess:primaryAction"
      // The root stack's first screen is the one the form was opened from: both close at once.
      primaryAction={() => navigation.popToTop()}
      backAction={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
