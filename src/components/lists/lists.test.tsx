/*
 * Renders the lists with fake timers and English texts and checks what a user would see through a
 * refresh, a placeholder, an empty list and a failed load. Refreshes are driven from outside: a
 * test calls the `RefreshControl` handler or rerenders with another `refreshing` value, then moves
 * the clock by hand. The phone placeholder is reached through the list, the browser one by
 * importing its `.web` module directly, so both forms run in one environment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, RefreshControl, StyleSheet, Text, type ViewStyle } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { LoadErrorLine } from './LoadErrorLine';
import { NoItemsMessages } from './NoItemsMessages';
import { PrimaryVirtualList, VirtualList } from './lists';
import { listSkeletonAnimation as LIST_SKELETON } from '../../members/listSkeletonAnimation';
import { placeholderBlocks } from './placeholderLayouts';
import { SkeletonLoader as BrowserSkeletonLoader } from './SkeletonLoader.web';

interface Row {
  id: string;
}
/**
 * Ids count from zero, so `rows(4)` adds `row-3` to what `rows(3)` holds; tests use such an id to
 * tell new data from old.
 */
const rows = (count: number): Row[] => Array.from({ length: count }, (_, index) => ({ id: `row-${index}` }));
const ROW_HEIGHT = 60;

/**
 * The given props are spread last and so replace these defaults. Each render builds a new `data`
 * array, so even a rerender that changes only a flag hands the list's refresh effect changed data.
 */
function List(props: Partial<Parameters<typeof PrimaryVirtualList<Row>>[0]>) {
  return (
    <PrimaryVirtualList<Row>
      data={rows(3)}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      {...props}
    />
  );
}

const doneText = () => screen.queryByText("You're up to date");
/**
 * Timers that fire here set state in the list; `act` flushes those updates, so the next assertion
 * sees the finished drawing.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// The clock has to be faked before a test renders, because the loader's timing may set its timers
// from then on.
beforeEach(() => {
  jest.useFakeTimers();
  initTranslationFacility(() => 'en');
});
afterEach(() => {
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

test('a pull shows the loader above the rows, then "up to date" until 2500 ms after the refresh began', () => {
  const onRefresh = jest.fn();
  const view = render(<List onRefresh={onRefresh} refreshing={false} />);
  expect(screen.queryByTestId('refresh-loader')).toBeNull();

  // Calls the handler the list gave to the platform control, which starts the loader's timing
  // before it tells the caller.
  act(() => {
    view.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-animation')).toBeTruthy();

  // The minimum time counts from the pull, not from the end of the load: 400 ms of loading plus
  // 2099 ms is 2499, still shown, and one more millisecond reaches 2500.
  view.rerender(<List onRefresh={onRefresh} refreshing />);
  advance(400);
  view.rerender(<List onRefresh={onRefresh} refreshing={false} data={rows(4)} />);
  expect(doneText()).toBeTruthy();
  expect(screen.getByText('row-3')).toBeTruthy();

  advance(2099);
  expect(doneText()).toBeTruthy();
  advance(1);
  expect(screen.queryByTestId('refresh-loader')).toBeNull();
});

test('a refresh that failed never reads "up to date"', () => {
  const view = render(<List refreshing={false} />);
  act(() => {
    view.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  view.rerender(<List refreshing />);
  // At 400 ms the loader is still within its minimum time, so it must be present, and only
  // `refreshFailed` holds the message back.
  advance(400);
  view.rerender(<List refreshing={false} refreshFailed />);
  expect(screen.getByTestId('refresh-loader')).toBeTruthy();
  expect(doneText()).toBeNull();
});

test('the platform refresh indicator is invisible', () => {
  const view = render(<List refreshing />);
  const control = view.UNSAFE_getByType(RefreshControl).props;
  expect([control.tintColor, control.colors, control.progressBackgroundColor]).toEqual(['transparent', ['transparent'], 'transparent']);
});

test('the placeholder replaces the list; without a placeholder file nothing is drawn', () => {
  const view = render(<List showSkeletonLoader skeletonLoadFile={LIST_SKELETON} />);
  expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
  expect(screen.queryByText('row-0')).toBeNull();

  // `showSkeletonLoader` alone already removes the rows; the file only decides whether a
  // placeholder takes their place.
  view.rerender(<List showSkeletonLoader />);
  expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  expect(screen.queryByText('row-0')).toBeNull();

  view.rerender(<List />);
  expect(screen.getByText('row-0')).toBeTruthy();
});

test('on a phone the placeholder plays its document from the start, looping, as wide as the window and as high as its canvas', () => {
  render(<List showSkeletonLoader skeletonLoadFile={LIST_SKELETON} />);
  const { width } = Dimensions.get('window');
  const player = screen.getByTestId('skeleton-loader-animation').props;
  expect([player.source, player.autoPlay, player.loop]).toEqual([LIST_SKELETON, true, true]);
  // The height follows the document's 1080 by 1334 canvas: a window 540 wide would give 667.
  expect(StyleSheet.flatten(player.style)).toEqual({ width, height: Math.round((width * 1334) / 1080) });
});

test("in the browser the kit draws the document's rows itself under a sweeping band, from the document's values", () => {
  render(<BrowserSkeletonLoader file={LIST_SKELETON} />);
  const { width } = Dimensions.get('window');
  expect(StyleSheet.flatten(screen.getByTestId('skeleton-loader').props.style).height).toBe(Math.round((width * 1334) / 1080));
  expect(screen.getByTestId('skeleton-loader-band')).toBeTruthy();
  // Only host nodes, whose type is a string, are counted; the component wrapping each one carries
  // the same style and would count the block again. The band's strips are white, so they stay out.
  const grey = (node: { type: unknown; props: { style?: unknown } }) =>
    typeof node.type === 'string' && (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)?.backgroundColor === '#EDEFF6';
  const blocks = screen.getByTestId('skeleton-loader').findAll(grey);
  expect(blocks).toHaveLength(placeholderBlocks(LIST_SKELETON.placeholderLayout!).length);
  // A record that is no document draws an empty white block: no rows, no band.
  render(<BrowserSkeletonLoader file={{ rows: 8 } as never} />);
  // `screen` now refers to the second render, so the blocks of the first are not searched.
  expect(screen.getByTestId('skeleton-loader').findAll(grey)).toHaveLength(0);
  expect(screen.queryByTestId('skeleton-loader-band')).toBeNull();
});

test('turning the placeholder on during a refresh hides the loader; the rows come back without it', () => {
  const view = render(<List refreshing={false} />);
  // No pull happens here: a refresh the caller starts by itself shows the loader too.
  view.rerender(<List refreshing />);
  expect(screen.getByTestId('refresh-loader')).toBeTruthy();
  view.rerender(<List refreshing={false} showSkeletonLoader skeletonLoadFile={LIST_SKELETON} />);
  expect(screen.queryByTestId('refresh-loader')).toBeNull();
  view.rerender(<List refreshing={false} />);
  // Goes past the 2500 ms minimum, so a timer left over from the refresh would have fired before
  // the check.
  advance(3000);
  expect(screen.queryByTestId('refresh-loader')).toBeNull();
  expect(screen.getByText('row-0')).toBeTruthy();
});

// The 5000 rows would stand 300000 high; with `getItemLayout` their offsets are known without
// measuring. The bound of 100 is deliberately loose, since the exact number drawn is up to the
// platform list.
test('a long list draws only the rows near the screen', () => {
  render(
    <VirtualList<Row>
      data={rows(5000)}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      initialNumToRender={15}
      windowSize={5}
    />,
  );
  expect(screen.getByText('row-0')).toBeTruthy();
  expect(screen.queryByText('row-4999')).toBeNull();
  expect(screen.getAllByText(/^row-/).length).toBeLessThan(100);
});

test("a caller's scroll-indicator style has no effect", () => {
  const view = render(<VirtualList data={[]} renderItem={() => null} indicatorStyle="white" />);
  // The lookup throws when nothing matches, so finding the element is itself the proof that the
  // fixed value wins over the caller's.
  expect(view.UNSAFE_getByProps({ indicatorStyle: 'black' })).toBeTruthy();
});

describe('NoItemsMessages', () => {
  test('shows its texts and, only with an action key, a pressable action', () => {
    const onActionPress = jest.fn();
    const view = render(<NoItemsMessages primaryTextKey="contacts:noContact:primaryText" secondaryTextKey="contacts:noContact:secondaryText" />);
    expect(screen.getByText('No Contact to show')).toBeTruthy();
    expect(screen.queryByTestId('no-items-action')).toBeNull();

    view.rerender(<NoItemsMessages primaryTextKey="x" actionKey="filterListStatus:resetAll" onActionPress={onActionPress} />);
    // The press is fired on the text and travels up to the `Pressable` around it, which holds the
    // handler.
    fireEvent.press(screen.getByText('Reset all'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  test('an action key without a callback is shown and does nothing', () => {
    render(<NoItemsMessages actionKey="filterListStatus:resetAll" />);
    expect(() => fireEvent.press(screen.getByText('Reset all'))).not.toThrow();
  });
});

describe('the load-error line', () => {
  // The file's own hooks run around these tests as well, so the texts are set up twice before each
  // test and reset twice after it.
  beforeEach(() => initTranslationFacility(() => 'en'));
  afterEach(() => resetTranslationFacilityForTests());

  test.each([
    ['with the default retry text', {}, 'Retry'],
    ['with its own retry text', { retryKey: 'general:next' }, 'Next'],
  ])('says what failed and retries on a press, %s', (_name, props, retryText) => {
    const onRetry = jest.fn();
    render(<LoadErrorLine testID="teams-error" textKey="conversation:teamsLoadFailed" onRetry={onRetry} {...props} />);
    // The text of the whole line is compared as one string, with the button's label joined to the
    // message without a space.
    expect(screen.getByTestId('teams-error')).toHaveTextContent(`The teams could not be loaded.${retryText}`);
    fireEvent.press(screen.getByTestId('teams-error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('without a retry it only says what failed', () => {
    render(<LoadErrorLine textKey="conversation:chatLoadFailed" />);
    expect(screen.getByTestId('load-error')).toHaveTextContent('This chat could not be loaded.');
    // The button's id is the line's id plus `-retry`, here built from the default `load-error`.
    expect(screen.queryByTestId('load-error-retry')).toBeNull();
  });
});
