/*
 * Checks the flag rules as plain function calls, with no store and no React. Inputs and settings
 * are passed in each time, so the default settings are not used and each case states all that its
 * answer depends on.
 */
import { evaluateFeatureFlag, FEATURE_FLAGS, hasOmnidealProduct, type FeatureFlagSettings } from './featureFlags';

const productBuild: FeatureFlagSettings = { FF_VIRTUAL_MEETINGS: false, FF_REENGAGE: false, staffEmailDomain: 'zentavo.com' };
/**
 * With these inputs and both build switches on, a flag can only be off because it has no rule.
 */
const allInputsOn = { hasOmnidealAccount: true, signInEmail: 'agent@zentavo.com' };

describe('evaluateFeatureFlag', () => {
  test.each([
    FEATURE_FLAGS.ANIMATED_HEADER,
    FEATURE_FLAGS.PRICE_DETAIL,
    FEATURE_FLAGS.CUSTOMER_DETAIL,
    FEATURE_FLAGS.SSO,
    FEATURE_FLAGS.CHAT_FILTERS,
    'featureSomethingElse',
    'OMNIDEAL',
    'toString',
  ])('%s is off whatever the state says', (name) => {
    const settings = { ...productBuild, FF_VIRTUAL_MEETINGS: true, FF_REENGAGE: true };
    // "OMNIDEAL" is the key and not the flag's name, so no rule matches it. "toString" is
    // inherited by every plain object, and the own-property check keeps it from being found.
    expect(evaluateFeatureFlag(name, allInputsOn, settings)).toBe(false);
  });

  test('the build switches decide the virtual-meeting and re-engage flags', () => {
    // The store inputs stay off, so the build switches alone can turn the flags on.
    const off = { hasOmnidealAccount: false, signInEmail: '' };
    expect(evaluateFeatureFlag(FEATURE_FLAGS.VIRTUAL_MEETINGS, off, productBuild)).toBe(false);
    expect(evaluateFeatureFlag(FEATURE_FLAGS.REENGAGE, off, productBuild)).toBe(false);
    const on = { ...productBuild, FF_VIRTUAL_MEETINGS: true, FF_REENGAGE: true };
    expect(evaluateFeatureFlag(FEATURE_FLAGS.VIRTUAL_MEETINGS, off, on)).toBe(true);
    expect(evaluateFeatureFlag(FEATURE_FLAGS.REENGAGE, off, on)).toBe(true);
  });

  test.each([
    ['agent@zentavo.com', true],
    ['', false],
    ['agent@Zentavo.com', false],
    ['agent@ZENTAVO.COM', false],
    ['agent@eu.zentavo.com', false],
    ['agent@zentavo.com.evil.test', false],
    ['zentavo.com', false],
    ['agent@dealer.test', false],
  ])('MFA_SMS for the typed address %p is %p', (signInEmail, expected) => {
    const inputs = { hasOmnidealAccount: false, signInEmail };
    // The address must end with "@" and the domain in the same letter case. A subdomain fails
    // because "eu." stands between the "@" and the domain.
    expect(evaluateFeatureFlag(FEATURE_FLAGS.MFA_SMS, inputs, productBuild)).toBe(expected);
  });

  test('MFA_SMS is off when the build names no staff domain', () => {
    // This address does end with "@" plus an empty domain, so only the check for an empty domain
    // keeps the flag off.
    const inputs = { hasOmnidealAccount: false, signInEmail: 'agent@' };
    expect(evaluateFeatureFlag(FEATURE_FLAGS.MFA_SMS, inputs, { ...productBuild, staffEmailDomain: '' })).toBe(false);
  });
});

describe('hasOmnidealProduct', () => {
  test.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [[{ qvo: true }], false],
    ['qvo', false],
    [{ 12: { chat: true, qvo: false } }, false],
    [{ 12: { qvo: 'true' } }, false],
    [{ 12: null, 13: { chat: true } }, false],
    [{ 12: { chat: true }, 13: { qvo: true } }, true],
  ])('product map %p gives %p', (products, expected) => {
    // Only the boolean true counts, not the text "true", and one account is enough: in the last
    // row account 13 decides.
    expect(hasOmnidealProduct(products)).toBe(expected);
  });
});
