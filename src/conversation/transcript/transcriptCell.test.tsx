/*
 * Checks which changed props make the row wrapper draw its children again, and how the browser
 * hook reports a cell that moved. The first group counts the draws of a child component; the
 * second runs the web hook on a plain object in place of a page element. That object is shared, so
 * a test that changes it has to put it back.
 */
import { render } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';

import { TranscriptCell } from './TranscriptCell';
import { useMovedCellLayout } from './useMovedCellLayout.web';

/**
 * Shared on purpose: the wrapper compares the parts of a style array by identity, so a new array
 * around this same object counts as unchanged.
 */
const STYLE = { transform: [{ scaleY: -1 }] };
/**
 * Also compared by identity; a new function for each render would draw the row every time.
 */
const onLayout = jest.fn();

function Row({ draws }: { draws: string[] }) {
  draws.push('row');
  return <Text>row</Text>;
}

describe('the wrapper of a transcript row', () => {
  const cell = (draws: string[], changes: Record<string, unknown> = {}) => (
    <TranscriptCell cellKey="7" index={3} item={{ id: 7, body: 'Hello' }} style={[STYLE]} onLayout={onLayout} {...changes}>
      <Row draws={draws} />
    </TranscriptCell>
  );

  // The list hands every wrapper a new style array, a new item list entry and new children each
  // time it adds a batch; only a real change may draw the row again.
  test.each([
    ['the same message in a new batch', {}, 0],
    ['an equal copy of the message', { item: { id: 7, body: 'Hello' } }, 0],
    ['a changed message', { item: { id: 7, body: 'Hello again' } }, 1],
    ['a new position (a message arrived below it)', { index: 4 }, 1],
    ['another inversion style', { style: [{ opacity: 0.5 }] }, 1],
  ])('%s: drawn again %i times', (_name, changes, again) => {
    const draws: string[] = [];
    const { rerender } = render(cell(draws));
    rerender(cell(draws, changes));
    // The first render accounts for one entry, so a changed message expects 1 + 1 = 2.
    expect(draws).toHaveLength(1 + again);
  });
});

describe('in the browser, a cell that moved reports its place again', () => {
  const node = { isConnected: true, offsetLeft: 0, offsetTop: 140, offsetWidth: 390, offsetHeight: 66 };

  function Probe({ index, report }: { index: number; report?: (event: LayoutChangeEvent) => void }) {
    const ref = useRef<unknown>(node);
    useMovedCellLayout(ref, index, report);
    return null;
  }

  test('only when its position changes, with the place it has now', () => {
    const report = jest.fn();
    const { rerender } = render(<Probe index={3} report={report} />);
    rerender(<Probe index={3} report={report} />);
    // Mounting reports nothing either, because the hook starts with the first index as already
    // reported.
    expect(report).not.toHaveBeenCalled();

    rerender(<Probe index={4} report={report} />);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 0, y: 140, width: 390, height: 66 });
  });

  test('a cell taken out of the page reports nothing', () => {
    const report = jest.fn();
    node.isConnected = false;
    const { rerender } = render(<Probe index={3} report={report} />);
    rerender(<Probe index={4} report={report} />);
    expect(report).not.toHaveBeenCalled();
    node.isConnected = true;
  });
});
