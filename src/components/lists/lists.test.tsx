import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { LoadErrorLine } from './LoadErrorLine';
import { NoItemsMessages } from './NoItemsMessages';
import { PrimaryVirtualList, VirtualList } from './lists';
import { LIST_SKELETON } from './SkeletonLoader';

interface Row {
  id: string;
}
const rows = (count: number): Row[] => Array.from({ length: count }, (_, index) => ({ id: `row-${index}` }));
const ROW_HEIGHT = 60;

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
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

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

  act(() => {
    view.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-animation')).toBeTruthy();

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

test('the platform refresh indicator is invisible', () => {
  const view = render(<List refreshing />);
  const control = view.UNSAFE_getByType(RefreshControl).props;
  expect([control.tintColor, control.colors, control.progressBackgroundColor]).toEqual(['transparent', ['transparent'], 'transparent']);
});

test('the placeholder replaces the list; without a placeholder file nothing is drawn', () => {
  const view = render(<List showSkeletonLoader skeletonLoadFile={LIST_SKELETON} />);
  expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
  expect(screen.queryByText('row-0')).toBeNull();

  view.rerender(<List showSkeletonLoader />);
  expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  expect(screen.queryByText('row-0')).toBeNull();

  view.rerender(<List />);
  expect(screen.getByText('row-0')).toBeTruthy();
});

test('turning the placeholder on during a refresh hides the loader; the rows come back without it', () => {
  const view = render(<List refreshing={false} />);
  view.rerender(<List refreshing />);
  expect(screen.getByTestId('refresh-loader')).toBeTruthy();
  view.rerender(<List refreshing={false} showSkeletonLoader skeletonLoadFile={LIST_SKELETON} />);
  expect(screen.queryByTestId('refresh-loader')).toBeNull();
  view.rerender(<List refreshing={false} />);
  advance(3000);
  expect(screen.queryByTestId('refresh-loader')).toBeNull();
  expect(screen.getByText('row-0')).toBeTruthy();
});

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
  expect(view.UNSAFE_getByProps({ indicatorStyle: 'black' })).toBeTruthy();
});

describe('NoItemsMessages', () => {
  test('shows its texts and, only with an action key, a pressable action', () => {
    const onActionPress = jest.fn();
    const view = render(<NoItemsMessages primaryTextKey="contacts:noContact:primaryText" secondaryTextKey="contacts:noContact:secondaryText" />);
    expect(screen.getByText('No Contact to show')).toBeTruthy();
    expect(screen.queryByTestId('no-items-action')).toBeNull();

    view.rerender(<NoItemsMessages primaryTextKey="x" actionKey="filterListStatus:resetAll" onActionPress={onActionPress} />);
    fireEvent.press(screen.getByText('Reset all'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  test('an action key without a callback is shown and does nothing', () => {
    render(<NoItemsMessages actionKey="filterListStatus:resetAll" />);
    expect(() => fireEvent.press(screen.getByText('Reset all'))).not.toThrow();
  });
});

describe('the load-error line', () => {
  beforeEach(() => initTranslationFacility(() => 'en'));
  afterEach(() => resetTranslationFacilityForTests());

  test.each([
    ['with the default retry text', {}, 'Retry'],
    ['with its own retry text', { retryKey: 'general:next' }, 'Next'],
  ])('says what failed and retries on a press, %s', (_name, props, retryText) => {
    const onRetry = jest.fn();
    render(<LoadErrorLine testID="teams-error" textKey="conversation:teamsLoadFailed" onRetry={onRetry} {...props} />);
    expect(screen.getByTestId('teams-error')).toHaveTextContent(`The teams could not be loaded.${retryText}`);
    fireEvent.press(screen.getByTestId('teams-error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('without a retry it only says what failed', () => {
    render(<LoadErrorLine textKey="conversation:chatLoadFailed" />);
    expect(screen.getByTestId('load-error')).toHaveTextContent('This chat could not be loaded.');
    expect(screen.queryByTestId('load-error-retry')).toBeNull();
  });
});
