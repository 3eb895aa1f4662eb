/*
 * Checks how a tab label picks its font size, first through the pure labelScale and then through
 * the rendered TabLabel. Nothing is laid out in a test renderer, so the tests fire layout events
 * by hand: one on the box for the tab's width, one on the text for its width at the size drawn.
 * The resulting font size is then read back from the style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { labelScale, MIN_LABEL_SCALE, TabLabel } from './TabLabel';

// English is set afresh for each test, because the labels are found by their translated text,
// "Notifications".
beforeEach(() => {
  resetTranslationFacilityForTests();
  initTranslationFacility(() => 'en');
});

describe('labelScale', () => {
  // The columns are name, natural width, available width and expected scale. 70 / 80 is 0.875, cut
  // down to 0.87; 70 / 200 is 0.35, raised to the floor. A zero width counts as not measured and
  // gives 1.
  test.each([
    ['fits', 60, 70, 1],
    ['exactly as wide as the tab', 70, 70, 1],
    ['nothing measured yet', 0, 70, 1],
    ['no tab width yet', 80, 0, 1],
    ['a little too long: the largest hundredth that fits', 80, 70, 0.87],
    ['far too long: the floor', 200, 70, MIN_LABEL_SCALE],
  ])('%s', (_, natural, available, expected) => {
    expect(labelScale(natural, available)).toBe(expected);
  });
});

/**
 * Only the width matters to the handlers; the other numbers complete the event's shape.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
/**
 * The style is a nested array, so it has to be flattened before the font size can be read. The
 * query skips hidden elements, which leaves the visible copy when a cut label has two.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

describe('a tab label', () => {
  const renderLabel = () =>
    render(<TabLabel labelKey="tabbar:notifications" color="#000" fontSize={12} lineHeight={17} />);

  test('keeps the bar size while it fits', () => {
    renderLabel();
    fireEvent(screen.getByTestId('tab-label-tabbar:notifications'), 'layout', layout(80));
    // 76 is within 80, so the scale stays 1.
    fireEvent(screen.getByText('Notifications'), 'layout', layout(76));
    expect(fontSizeOf('Notifications')).toBe(12);
    expect(screen.getByText('Notifications').props.numberOfLines).toBe(1);
  });

  test('a longer text shrinks to the tab width and stays there when measured again at that size', () => {
    renderLabel();
    fireEvent(screen.getByTestId('tab-label-tabbar:notifications'), 'layout', layout(70));
    fireEvent(screen.getByText('Notifications'), 'layout', layout(84));
    const shrunk = fontSizeOf('Notifications');
    // 70 / 84 is 0.833, cut down to 0.83, so the size is 9.96.
    expect(shrunk).toBeCloseTo(12 * 0.83, 5);
    // Laid out again at the smaller size, the text is as wide as that size makes it.
    fireEvent(screen.getByText('Notifications'), 'layout', layout(84 * 0.83));
    expect(fontSizeOf('Notifications')).toBe(shrunk);
  });

  test('a wider tab (the window turned) lets the label grow back', () => {
    // The natural width of 84 is kept in state, so a new box width alone is enough: 84 fits 120
    // and the scale returns to 1.
    renderLabel();
    const box = screen.getByTestId('tab-label-tabbar:notifications');
    fireEvent(box, 'layout', layout(70));
    fireEvent(screen.getByText('Notifications'), 'layout', layout(84));
    fireEvent(box, 'layout', layout(120));
    expect(fontSizeOf('Notifications')).toBe(12);
  });

  test('a text too long even at the smallest size ends with an ellipsis at that size', () => {
    renderLabel();
    fireEvent(screen.getByTestId('tab-label-tabbar:notifications'), 'layout', layout(40));
    fireEvent(screen.getByText('Notifications'), 'layout', layout(84));
    // 40 / 84 is about 0.48, so the floor of 0.75 applies and the size is 9. The text would still
    // need 63 units, more than the 40 there are, so it is cut.
    expect(fontSizeOf('Notifications')).toBe(12 * MIN_LABEL_SCALE);
    expect(screen.getByText('Notifications').props.numberOfLines).toBe(1);
    // The cut label's own width is no measure of the text: the size holds.
    fireEvent(screen.getByText('Notifications'), 'layout', layout(40));
    expect(fontSizeOf('Notifications')).toBe(12 * MIN_LABEL_SCALE);
  });

  test('a label cut while the wider system face was drawn shrinks to fit once the app font is in', () => {
    renderLabel();
    fireEvent(screen.getByTestId('tab-label-tabbar:notifications'), 'layout', layout(70));
    // The first measure, in the fallback face: too long even at the smallest size.
    fireEvent(screen.getByText('Notifications'), 'layout', layout(100));
    expect(screen.getByText('Notifications').props.numberOfLines).toBe(1);
    expect(fontSizeOf('Notifications')).toBe(12 * MIN_LABEL_SCALE);
    // The hidden copy under the cut label is measured again in the app font (at the smallest size).
    const measuring = screen
      .getAllByText('Notifications', { includeHiddenElements: true })
      .find((node) => typeof node.props.onLayout === 'function');
    // 84 * 0.75 is 63, and dividing by the scale in use, 0.75, recovers the full width of 84. As
    // 63 fits into 70, the label is no longer cut.
    fireEvent(measuring as NonNullable<typeof measuring>, 'layout', layout(84 * MIN_LABEL_SCALE));
    // The separate cut copy is gone and the measuring copy is the visible label again, now at
    // scale 0.83.
    expect(screen.getAllByText('Notifications')).toHaveLength(1);
    expect(fontSizeOf('Notifications')).toBeCloseTo(12 * 0.83, 5);
  });
});
