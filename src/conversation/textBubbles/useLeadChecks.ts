import { useEffect, useRef, useState } from 'react';

import { validateEmail, validatePhone } from '../../leads/leadsAPI';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A detected value: the text itself, or a list's first entry. */
function detected(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string' && first !== '') return first;
  if (typeof first === 'number' && Number.isFinite(first)) return String(first);
  return undefined;
}

/**
 * Asks the chat server about the e-mail and phone found in a visitor's message. A refused value
 * marks its flag false for as long as the bubble is shown; an accepted one changes nothing.
 */
export function useLeadChecks(chatId: unknown, leadInfo: unknown): { isEmailValid: boolean; isPhoneValid: boolean } {
  const [isEmailValid, setEmailValid] = useState(true);
  const [isPhoneValid, setPhoneValid] = useState(true);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The lead data arrives as a new record with every push: it is compared by content.
  const key = isRecord(leadInfo) ? JSON.stringify(leadInfo) : '';
  useEffect(() => {
    if (!isRecord(leadInfo)) return;
    const email = detected(leadInfo.email);
    const phone = detected(leadInfo.phone);
    if (email !== undefined) {
      validateEmail({ chat_id: chatId, data: { email } }).catch(() => {
        if (shown.current) setEmailValid(false);
      });
    }
    if (phone !== undefined) {
      validatePhone({ chat_id: chatId, data: { phone } }).catch(() => {
        if (shown.current) setPhoneValid(false);
      });
    }
    // Only a change of the lead data's content asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return { isEmailValid, isPhoneValid };
}
