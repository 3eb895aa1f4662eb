import type { ImageSourcePropType } from 'react-native';

import { FEEDBACK_BAD, FEEDBACK_FINE, FEEDBACK_GOOD, FEEDBACK_GREAT, FEEDBACK_TERRIBLE } from '../images';
import { isProviderId } from '../components/validators';

export interface RatingFace {
  label: string;
  icon: ImageSourcePropType;
}

/** The feedback screen's rating faces, worst first; a face's number is its position plus 1. */
export const OPTIONS: readonly RatingFace[] = Object.freeze([
  { label: 'feedback:terrible', icon: FEEDBACK_TERRIBLE },
  { label: 'feedback:bad', icon: FEEDBACK_BAD },
  { label: 'feedback:fine', icon: FEEDBACK_FINE },
  { label: 'feedback:good', icon: FEEDBACK_GOOD },
  { label: 'feedback:great', icon: FEEDBACK_GREAT },
]);

/** The warnings shown before feedback is sent. */
export const WARNING = Object.freeze({
  noRatingBody: { title: 'feedback:warnings:missingRatingAndComment', body: 'feedback:warnings:noRatingOrInput' },
  noRating: { title: 'feedback:warnings:missingRating', body: 'feedback:warnings:noRating' },
  noBody: { title: 'feedback:warnings:missingComment', body: 'feedback:warnings:noInput' },
});

/** Height of the comment box when the screen opens, and its least height. */
export const INITIAL_HEIGHT = 110;
/** Room the comment box keeps under its text as it grows. */
export const TEXT_HEIGHT = 40;

export interface AccountReference {
  uuid?: string;
  id?: string | number;
}

/** The account id for an account's uuid, or the reference itself when it already is a provider id. */
export function findProviderId(accounts: readonly AccountReference[] | null | undefined, accountRef: string | number | null | undefined) {
  if (accountRef === null || accountRef === undefined) return null;
  if (isProviderId(accountRef)) return accountRef;
  const found = (accounts ?? []).find((account) => account?.uuid === accountRef);
  return found?.id ?? null;
}
