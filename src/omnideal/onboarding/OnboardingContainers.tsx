/*
 * Draws the two halves of an introduction slide: the picture area above, and the texts, buttons
 * and page dots below. Pressing a button passes that button's text key from the slide to one
 * shared switch, which turns it into a call of Close, Next or openOmnideal. The slide data
 * therefore decides the behaviour, and this code keeps no state: index, page count and callbacks
 * all arrive as props.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { ONBOARDING_BUTTONS, type OnboardingSlide } from './onboardingData';

export interface TopContainerProps {
  item: OnboardingSlide;
  index: number;
}

/** The picture area of a slide, drawn only when the slide has a picture. */
export function TopContainer({ item, index }: TopContainerProps) {
  const { width } = useWindowDimensions();
  // A slide without a picture still fills its flex area, so the texts and buttons below stay at
  // the same height as on the other slides.
  if (!item.image) return <View style={styles.top} />;
  return (
    <View style={[styles.top, styles.pictureBack]} testID={`od-onboarding-picture-${index}`}>
      <Image source={item.image} resizeMode="contain" style={[styles.picture, { width }]} />
    </View>
  );
}

export interface BottomContainerProps {
  item: OnboardingSlide;
  index: number;
  Close: () => void;
  /** Goes to the page after the given one. */
  Next: (index: number) => void;
  /**
   * The number of pages, from which Dots derives how many dots to draw.
   */
  numOfDots: number;
  /** Opens the Omnideal tab (the last page's button, after closing). */
  openOmnideal?: () => void;
}

/** What a button does, by its text key. */
function runButton(key: string, { index, Close, Next, openOmnideal }: Pick<BottomContainerProps, 'index' | 'Close' | 'Next' | 'openOmnideal'>) {
  // The compared keys are the same strings the buttons use for their labels, so giving a button
  // another label key also changes what it does.
  switch (key) {
    case ONBOARDING_BUTTONS.dismiss:
    case ONBOARDING_BUTTONS.close:
      Close();
      return;
    case ONBOARDING_BUTTONS.seeTutorial:
    case ONBOARDING_BUTTONS.next:
      Next(index);
      return;
    // Close runs first, so the host is told to end the modal before navigation starts. Without
    // openOmnideal the button just closes.
    case ONBOARDING_BUTTONS.goToOd:
      Close();
      openOmnideal?.();
      return;
    // A key without a case above gives a button that does nothing when pressed.
    default:
  }
}

/**
 * On the first page the empty view still takes the flexible space between the two buttons, which
 * keeps the row's layout the same on all pages.
 */
function Dots({ index, numOfDots }: { index: number; numOfDots: number }) {
  // The first page has none; the others show one dot fewer than there are pages.
  if (index < 1) return <View style={styles.dots} />;
  // Dots count from 0 but pages with dots start at index 1, hence dot + 1. With 4 pages and index
  // 2, three dots are drawn and the second, dot 1, is current. A page count of 0 or 1 draws none.
  return (
    <View style={styles.dots} testID="od-onboarding-dots">
      {Array.from({ length: Math.max(0, numOfDots - 1) }, (_unused, dot) => (
        <View
          key={dot}
          testID={dot + 1 === index ? 'od-onboarding-dot-current' : undefined}
          style={[styles.dot, dot + 1 === index ? styles.dotCurrent : null]}
        />
      ))}
    </View>
  );
}

/** The texts, the two buttons and the page dots of a slide. */
export function BottomContainer({ item, index, Close, Next, numOfDots, openOmnideal }: BottomContainerProps) {
  const { width } = useWindowDimensions();
  // On a 400 wide window each button gets 120; after the 20 of padding on either side, 120 is left
  // for the dots.
  const buttonWidth = width * 0.3;
  // Binds a text key to this slide's props and returns the press handler, so both buttons share
  // the same dispatching.
  const run = (key: string) => () => runButton(key, { index, Close, Next, openOmnideal });
  return (
    <View style={styles.bottom}>
      <View style={styles.texts}>
        <LocalizedText textKey={item.heading} style={styles.heading} accessibilityRole="header" />
        <LocalizedText textKey={item.subHeading} style={styles.subHeading} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID={index === 0 ? 'od-onboarding-close' : `od-onboarding-close-${index}`}
          onPress={run(item.left)}
          style={[styles.button, { width: buttonWidth }]}
        >
          <LocalizedText textKey={item.left} style={styles.leftText} />
        </Pressable>
        <Dots index={index} numOfDots={numOfDots} />
        <Pressable
          accessibilityRole="button"
          testID={`od-onboarding-action-${index}`}
          onPress={run(item.right)}
          style={[styles.button, styles.rightButton, { width: buttonWidth }]}
        >
          <LocalizedText textKey={item.right} style={styles.rightText} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The flex values of top and bottom share the slide's height 1.8 to 1, about 64% for the picture;
 * changing one moves the boundary for both.
 */
const styles = StyleSheet.create({
  top: { flex: 1.8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pictureBack: { backgroundColor: theme.colors.lighterBlue },
  picture: { height: '100%' },
  bottom: { flex: 1, backgroundColor: theme.colors.white, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  texts: { flex: 1, alignItems: 'center' },
  heading: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._18,
    color: theme.colors.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  subHeading: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.steel,
    textAlign: 'center',
    lineHeight: 22,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { paddingVertical: 10 },
  rightButton: { alignItems: 'flex-end' },
  leftText: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: 16, color: theme.colors.candyGray },
  rightText: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: 16, color: theme.colors.candyBlue, textAlign: 'right' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: theme.colors.gray },
  dotCurrent: { backgroundColor: theme.colors.textGray },
});
