/*
 * Checks the segmented control in two parts: the themed wrapper with its translated labels and
 * press event, then the sizing of labels too long for their segment. The sizing is tried first on
 * the pure helpers and then on a drawn control, where layout events sent by hand stand in for real
 * measuring. The translation facility is shared module state, so it is started inside the test
 * that needs it and forgotten after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { PrimarySegmentedControl } from './PrimarySegmentedControl';
import { longestWord, MIN_SEGMENT_SCALE, SegmentedControl, segmentScale } from './SegmentedControl';

// Jest lifts this call above the imports, so the small catalogue is in place when the translator
// reads the catalogues on loading.
jest.mock('../../locales/es', () => ({ spanishCatalogue: { tabbar: { chats: 'Chats ES', dashboard: 'Panel' } } }));

afterEach(() => resetTranslationFacilityForTests());

test('shows its keys in the current language, also after a change of language, and reports the pressed index', () => {
  initTranslationFacility(() => 'en');
  const onChange = jest.fn();
  const view = render(<PrimarySegmentedControl values={['tabbar:chats', 'tabbar:dashboard']} selectedIndex={0} onChange={onChange} />);
  expect(screen.getByText('Dashboard')).toBeTruthy();

  fireEvent.press(screen.getByTestId('segmented-control-segment-1'));
  expect(onChange.mock.calls[0][0].nativeEvent.selectedSegmentIndex).toBe(1);

  // A second start replaces the running facility but does not redraw what is mounted; the rerender
  // below is what looks the keys up again.
  initTranslationFacility(() => 'es_US');
  view.rerender(<PrimarySegmentedControl values={['tabbar:chats', 'tabbar:dashboard']} selectedIndex={1} onChange={onChange} />);
  expect(screen.getByText('Panel')).toBeTruthy();
  expect(screen.getByTestId('segmented-control-segment-1').props.accessibilityState).toMatchObject({ selected: true });
});

describe('a label that does not fit its segment', () => {
  test.each([
    ['Mois en cours', 'cours'],
    ['Discussion la plus récente', 'Discussion'],
    ['Personnalisée', 'Personnalisée'],
    ['', ''],
  ])('the word of %j that needs a line of its own is %j', (label, word) => {
    // Only a strictly longer word replaces the one held, so the first of equals wins. An empty
    // label splits into one empty word and gives an empty text.
    expect(longestWord(label)).toBe(word);
  });

  // The scale is rounded down, so the word never comes out wider than its room: 79 / 93 is 0.849,
  // giving 0.84. For 200 in 79 the share would be 0.39, and the floor takes over.
  test.each([
    // not measured yet, or fitting: full size
    [0, 80, 1],
    [93, 0, 1],
    [70, 80, 1],
    // too wide: the largest hundredth that fits
    [93, 79, 0.84],
    // far too wide: never below the floor
    [200, 79, MIN_SEGMENT_SCALE],
  ])('a word %d wide in a segment %d wide is drawn at %d of its size', (word, available, scale) => {
    expect(segmentScale(word, available)).toBe(scale);
  });

  test('a label takes up to two lines, and shrinks once its longest word is measured wider than the segment', () => {
    // Segment 0 is selected by default and takes the active style, so both styles need the same
    // size for the comparison below.
    render(<SegmentedControl values={['Mois en cours', 'Personnalisée']} fontStyle={{ fontSize: 14 }} activeFontStyle={{ fontSize: 14 }} testID="seg" />);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 17 } } });
    const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;
    expect(screen.getByTestId('seg-segment-1-label').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('seg-segment-1-label-measure', { includeHiddenElements: true })).toHaveTextContent('Personnalisée');
    // A label shrinks only when both its box and its word have been measured; after the box alone
    // the scale is still 1.
    fireEvent(screen.getByTestId('seg-segment-1-label-box'), 'layout', layout(79));
    fireEvent(screen.getByTestId('seg-segment-1-label-measure', { includeHiddenElements: true }), 'layout', layout(93));
    fireEvent(screen.getByTestId('seg-segment-0-label-box'), 'layout', layout(79));
    // 40 fits the 77 that are left of the box, so this label keeps its full size of 14.
    fireEvent(screen.getByTestId('seg-segment-0-label-measure', { includeHiddenElements: true }), 'layout', layout(40));
    // Two units of the box are kept clear of the word: 77 / 93.
    expect([size('seg-segment-0-label'), size('seg-segment-1-label')]).toEqual([14, 14 * 0.82]);
    // Once measured, the hidden word is gone: each label's text is on the screen once.
    expect(screen.queryAllByTestId(/-measure$/, { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getAllByText('Personnalisée', { includeHiddenElements: true })).toHaveLength(1);
  });
});
