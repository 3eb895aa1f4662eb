/*
 * Checks the cards by rendering them and feeding them hand-made events. No real layout happens
 * here, so each scrolling test supplies the container's height, the scroll position and the card's
 * frame itself, then looks at the calls a spied `scrollTo` received. The other groups read props
 * and flattened styles from the rendered tree. Each test starts with English texts set up and ends
 * with translations reset and spies restored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { theme } from '../theme';
import { Collapsible, CollapsibleScrollContainer } from './Collapsible';
import { DropdownArrow } from './DropdownArrow';
import { Subtitle } from './Subtitle';

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => {
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height } } });
/**
 * Styles may arrive as nested arrays, so they are flattened before reading. Hidden elements are
 * included so that the lookup also works on a closed card.
 */
const contentStyle = (id = 'card') => StyleSheet.flatten(screen.getByTestId(`${id}-content`, { includeHiddenElements: true }).props.style);

function renderInContainer(viewHeight: number, pos: number) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  // `spyOn` returns the existing mock when the method is already mocked, so calls counted earlier
  // are dropped here.
  scrollTo.mockClear();
  render(
    <CollapsibleScrollContainer testID="container">
      <Collapsible testID="card" title="customerDetails:overview">
        <Text>Details</Text>
      </Collapsible>
    </CollapsibleScrollContainer>,
  );
  // The container must know its height and scroll position before a card opens, as the expected
  // offsets are computed from both.
  fireEvent(screen.getByTestId('container'), 'layout', layout(0, viewHeight));
  fireEvent.scroll(screen.getByTestId('container'), { nativeEvent: { contentOffset: { x: 0, y: pos } } });
  return scrollTo;
}

describe('opening a card in a scroll container', () => {
  // The card's top is at 600 throughout. With height 120 its lower edge is at 720; a 500-high
  // container at position 0 must scroll by 720 - 500 = 220, plus the margin. For height 900 the
  // sum is 1000 plus the margin, so the card's top leaves the view. At position 300 the container
  // shows down to 800, so the edge at 720 needs no scroll.
  test.each([
    ['a card opening near the bottom scrolls its lower edge margin _10 above the bottom', 500, 120, 0, 600 + 120 - 500 + theme.margin._10],
    ['a card taller than the container scrolls until its lower edge shows', 500, 900, 0, 600 + 900 - 500 + theme.margin._10],
    ['a card whose lower edge stays visible does not scroll', 800, 100, 0, undefined],
    ['a card already in view after scrolling does not scroll', 500, 120, 300, undefined],
  ])('%s', (_case, viewHeight, height, pos, expectedY) => {
    const scrollTo = renderInContainer(viewHeight, pos);
    // The press comes before the layout event: the toggle is what makes the following layout
    // count.
    fireEvent.press(screen.getByTestId('card-header'));
    fireEvent(screen.getByTestId('card'), 'layout', layout(600, height));
    if (expectedY === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: expectedY, animated: true });
  });

  test('closing never scrolls, nor does a layout that no toggle caused', () => {
    const scrollTo = renderInContainer(300, 0);
    // The lower edge, 800, lies far below the visible 300, so only the missing toggle explains why
    // this layout does not scroll.
    fireEvent(screen.getByTestId('card'), 'layout', layout(600, 200));
    fireEvent.press(screen.getByTestId('card-header'));
    fireEvent(screen.getByTestId('card'), 'layout', layout(600, 200));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('card-header'));
    // Even closed, the card ends at 640, still out of view. The count stays at 1 because the card
    // closed, not because it fits.
    fireEvent(screen.getByTestId('card'), 'layout', layout(600, 40));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('a card outside any container never scrolls anything', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  scrollTo.mockClear();
    render(<Collapsible testID="card" title="customerDetails:overview" />);
    fireEvent.press(screen.getByTestId('card-header'));
    fireEvent(screen.getByTestId('card'), 'layout', layout(2000, 400));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('card state', () => {
  // The count lives only in this component's own state, so an unmount would put it back to '0'.
  // The typed text is ignored; each change just adds one.
  function Counter() {
    const [count, setCount] = useState(0);
    return <TextInput testID="kept" value={String(count)} onChangeText={() => setCount(count + 1)} />;
  }

  test('content stays mounted and keeps its state while the card is closed', () => {
    render(
      <Collapsible testID="card" title="customerDetails:overview" expanded>
        <Counter />
      </Collapsible>,
    );
    fireEvent.changeText(screen.getByTestId("kept", { includeHiddenElements: true }), 'x');
    fireEvent.press(screen.getByTestId('card-header'));
    expect(contentStyle()).toMatchObject({ height: 0, opacity: 0 });
    expect(screen.getByTestId("kept", { includeHiddenElements: true }).props.value).toBe('1');
    fireEvent.press(screen.getByTestId('card-header'));
    expect(contentStyle()).toMatchObject({ opacity: 1, paddingTop: theme.padding._20 });
    expect(screen.getByTestId("kept", { includeHiddenElements: true }).props.value).toBe('1');
  });

  test('changing `expanded` later does nothing; a new card follows it', () => {
    // The same key keeps the same card instance across the rerender, so only its prop changes.
    const { rerender } = render(<Collapsible key="a" testID="card" expanded={false} />);
    rerender(<Collapsible key="a" testID="card" expanded />);
    expect(contentStyle()).toMatchObject({ height: 0 });
    // Unmounting first makes the next render mount a fresh card, which reads `expanded` as its
    // starting state.
    screen.unmount();
    render(<Collapsible testID="card" expanded />);
    expect(contentStyle()).toMatchObject({ opacity: 1 });
  });

  test('a custom header gets the state and the toggle', () => {
    render(
      <Collapsible
        testID="card"
        headerComponent={({ expanded, toggleExpanded }) => (
          <Text testID="custom" onPress={toggleExpanded}>
            {expanded ? 'open' : 'closed'}
          </Text>
        )}
      />,
    );
    expect(screen.getByTestId('custom').props.children).toBe('closed');
    fireEvent.press(screen.getByTestId('custom'));
    expect(screen.getByTestId('custom').props.children).toBe('open');
  });

  test('an empty subtitle still takes the right half of the header', () => {
    render(<Collapsible testID="card" title="customerDetails:overview" subtitle="" />);
    // An empty string is falsy, so a plain truthiness check would drop the second part; two
    // children show that it is kept.
    const parts = screen.getByTestId('card-header').props.children;
    expect(parts).toHaveLength(2);
  });
});

describe('arrows', () => {
  test('a new arrow shows its state at once; a later change animates over 200 ms', () => {
    // The spy only records; the real `timing` still runs.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<DropdownArrow testID="arrow" expanded />);
    expect(timing).not.toHaveBeenCalled();
    rerender(<DropdownArrow testID="arrow" expanded={false} />);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 200 }));
  });
});

describe('Subtitle', () => {
  // A date differs from the one key in `onlyLocalize` and so passes through untouched, while a
  // `textKey` equal to it goes to the translator.
  test.each([
    ['a value with onlyLocalize shows unchanged', { textKey: '2024-03-01', onlyLocalize: 'customerDetails:notAvailable' }, '2024-03-01'],
    ['the fallback key itself is translated', { textKey: 'customerDetails:notAvailable', onlyLocalize: 'customerDetails:notAvailable' }, 'Not available'],
    ['without onlyLocalize a key is translated', { textKey: 'customerDetails:notAvailable' }, 'Not available'],
  ])('%s', (_case, props, shown) => {
    render(<Subtitle testID="line" {...props} />);
    expect(screen.getByTestId('line').props.children).toBe(shown);
  });

  test('light changes the colour and the caller style comes last', () => {
    render(<Subtitle testID="line" textKey="x" light style={{ color: 'pink' }} />);
    // When flattened, later entries win, so the caller's pink replaces the colour set by `light`.
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style).color).toBe('pink');
  });
});
