import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { buildSettings, environmentConstants } from '../platform/environment';

/** Flag keys to the names `useFeatureFlag` takes. The names keep their historical prefixes. */
export const FEATURE_FLAGS = {
  OMNIDEAL: 'featureFlagsOmnideal',
  ANIMATED_HEADER: 'featureFlagsAnimatedHeader',
  PRICE_DETAIL: 'featureFlagPriceDetail',
  CUSTOMER_DETAIL: 'featureFlagCustomerDetail',
  SSO: 'featureFlagSSO',
  CHAT_FILTERS: 'featureChatFilters',
  REENGAGE: 'featureFlagReengage',
  VIRTUAL_MEETINGS: 'featureVirtualMeetings',
  MFA_SMS: 'featureMFASMS',
} as const;

export type FeatureFlagName = (typeof FEATURE_FLAGS)[keyof typeof FEATURE_FLAGS];

/** The user meta that holds the user's session-recording switch ("on" or "off"). */
export const MOBILE_FS_TRACKING = 'mobile_fs_tracking';

/** What the flag rules read from the store. */
export interface FeatureFlagInputs {
  /** Some account of the signed-in user has the Omnideal product. */
  hasOmnidealAccount: boolean;
  /** The address typed on the sign-in screen. */
  signInEmail: string;
}

export interface FeatureFlagSettings {
  FF_VIRTUAL_MEETINGS: boolean;
  FF_REENGAGE: boolean;
  staffEmailDomain: string;
}

const defaultSettings = (): FeatureFlagSettings => ({
  FF_VIRTUAL_MEETINGS: environmentConstants.FF_VIRTUAL_MEETINGS,
  FF_REENGAGE: environmentConstants.FF_REENGAGE,
  staffEmailDomain: buildSettings.staffEmailDomain,
});

/** True when the address ends with "@" and the staff domain, letter case as given. */
export function isAtEmailDomain(email: string, domain: string): boolean {
  return domain !== '' && email.endsWith(`@${domain}`);
}

/** The flag's state; a name without a rule is off, so are the always-off flags. */
export function evaluateFeatureFlag(
  name: string,
  inputs: FeatureFlagInputs,
  settings: FeatureFlagSettings = defaultSettings(),
): boolean {
  const rules: Partial<Record<string, boolean | null | undefined>> = {
    [FEATURE_FLAGS.OMNIDEAL]: inputs.hasOmnidealAccount,
    [FEATURE_FLAGS.VIRTUAL_MEETINGS]: settings.FF_VIRTUAL_MEETINGS,
    [FEATURE_FLAGS.REENGAGE]: settings.FF_REENGAGE,
    [FEATURE_FLAGS.MFA_SMS]: isAtEmailDomain(inputs.signInEmail, settings.staffEmailDomain),
  };
  return Object.prototype.hasOwnProperty.call(rules, name) ? rules[name] === true : false;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** True when the product map is a map and some account's products mark "qvo" as true. */
export function hasOmnidealProduct(products: unknown): boolean {
  if (!isRecord(products)) return false;
  return Object.values(products).some((accountProducts) => isRecord(accountProducts) && accountProducts.qvo === true);
}

/**
 * Where the flag rules' inputs are read in the state: the sign-in feature registers them where
 * the store is made. Until then the flags that depend on them are off.
 */
export interface FeatureFlagReaders {
  hasOmnidealAccount(state: unknown): boolean;
  /** The address typed on the sign-in screen; anything but a text is none. */
  signInEmail(state: unknown): unknown;
}

let readers: FeatureFlagReaders | undefined;

export function registerFeatureFlagReaders(next: FeatureFlagReaders): void {
  readers = next;
}

const selectHasOmnidealAccount = (state: unknown): boolean => readers?.hasOmnidealAccount(state) ?? false;

const selectSignInEmail = (state: unknown): string => {
  const email = readers?.signInEmail(state);
  return typeof email === 'string' ? email : '';
};

/**
 * The flag query of screens. The answer lives in the calling screen's own state, which starts
 * off and catches up after each drawing, so a screen's first drawing always sees the flag off.
 */
export function useFeatureFlag(name: FeatureFlagName | string): [boolean] {
  const hasOmnidealAccount = useSelector(selectHasOmnidealAccount);
  const signInEmail = useSelector(selectSignInEmail);
  const current = evaluateFeatureFlag(name, { hasOmnidealAccount, signInEmail });
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The one-drawing lag is what screens are built around: keep the copy after drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (current !== shown) setShown(current);
  }, [current, shown]);
  return [shown];
}
