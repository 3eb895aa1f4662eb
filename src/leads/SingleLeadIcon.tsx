import { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useSelectByChatId } from '../chat/chatHooks';
import { type DetectedLead } from './leadDetection';
import { badgeValues, getLeadIconColour, LEAD_ICON_PICTURES } from './leadIcon';
import { useSelectLeadById, useSelectMessageLeadStatus } from './leadsHooks';

export interface LeadMarkProps {
  leads: DetectedLead;
  /** The chat's external id. */
  chatId?: number | string | null;
  isEmailValid: boolean;
  isPhoneValid: boolean;
}

/** The chat id as the leads store keys it: the number, also when a caller holds its text. */
export function leadChatId(chatId: unknown): number {
  const id = typeof chatId === 'number' ? chatId : typeof chatId === 'string' && chatId.trim() !== '' ? Number(chatId) : 0;
  return Number.isFinite(id) ? id : 0;
}

/** The badge of a visitor message with lead data: how its values stand against the lead form and the submitted leads. */
export function SingleLeadIcon({ leads, chatId, isEmailValid, isPhoneValid }: LeadMarkProps) {
  const id = leadChatId(chatId);
  const chat = useSelectByChatId(id);
  const pending = useSelectLeadById(typeof chat?.external_id === 'number' ? chat.external_id : id);
  const values = useMemo(() => badgeValues(leads), [leads]);
  const status = useSelectMessageLeadStatus(id, values);
  const colour = getLeadIconColour({ values, status, pending, isEmailValid, isPhoneValid });
  return (
    <Image
      testID={`lead-badge-${colour}`}
      accessibilityLabel={`lead ${colour}`}
      source={LEAD_ICON_PICTURES[colour]}
      style={styles.icon}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: '100%', height: '100%' },
});
