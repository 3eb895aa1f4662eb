/*
 * Holds the fixed content of the introduction: a picture, text keys and button keys for each
 * slide, in the order the pages are shown. A button key is both the label's text key and the value
 * the button handler switches on, so choosing a key here chooses the action too.
 */
import type { ImageSourcePropType } from 'react-native';

import { OD_CHAT, OD_CUSTOMER_DEALS, OD_CUSTOMERS, OD_MAIN_SCREEN } from '../../images';

export interface OnboardingSlide {
  /**
   * Serves as the list key, so it must be unique among the slides.
   */
  id: string;
  image?: ImageSourcePropType;
  /** Text keys. */
  heading: string;
  subHeading: string;
  /** Text keys of the two buttons; they also decide what each button does. */
  left: string;
  right: string;
}

/**
 * A key added here also needs a case in runButton. The dismiss and close keys differ in label but
 * lead to the same action.
 */
export const ONBOARDING_BUTTONS = Object.freeze({
  dismiss: 'onboarding:od:button:dismiss',
  close: 'onboarding:od:button:close',
  seeTutorial: 'onboarding:od:button:seeTutorial',
  next: 'onboarding:od:button:next',
  goToOd: 'onboarding:od:button:goToOd',
});

/** The four slides of the Omnideal introduction, in order. */
export const OD_ONBOARDING_DATA: readonly OnboardingSlide[] = Object.freeze([
  {
    id: '1',
    image: OD_MAIN_SCREEN,
    heading: 'onboarding:od:first:heading',
    subHeading: 'onboarding:od:first:subHeading',
    left: ONBOARDING_BUTTONS.dismiss,
    right: ONBOARDING_BUTTONS.seeTutorial,
  },
  {
    id: '2',
    image: OD_CUSTOMERS,
    heading: 'onboarding:od:second:heading',
    subHeading: 'onboarding:od:second:subHeading',
    left: ONBOARDING_BUTTONS.close,
    right: ONBOARDING_BUTTONS.next,
  },
  {
    id: '3',
    image: OD_CUSTOMER_DEALS,
    heading: 'onboarding:od:third:heading',
    subHeading: 'onboarding:od:third:subHeading',
    left: ONBOARDING_BUTTONS.close,
    right: ONBOARDING_BUTTONS.next,
  },
  {
    id: '4',
    image: OD_CHAT,
    heading: 'onboarding:od:fourth:heading',
    subHeading: 'onboarding:od:fourth:subHeading',
    left: ONBOARDING_BUTTONS.close,
    right: ONBOARDING_BUTTONS.goToOd,
  },
]);
