/*
 * Renders the three titles and the legend row, then checks the text and the press behaviour that
 * come out. The translator is set up for English first, because the cases that pass a text key
 * expect the English words back.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { initTranslationFacility } from '../../components/text/translator';
import { ChartTitle, GreyTitle, Legend, SubTitle } from './titles';

beforeAll(() => {
  initTranslationFacility(() => 'en');
});

describe('titles', () => {
  test.each([
    [12345, '12,345'],
    ['charts:conversionFunnel:title', 'Conversion funnel'],
    ['Mar 5, 2024', 'Mar 5, 2024'],
  ])('%p shows %p', (title, text) => {
    for (const Title of [ChartTitle, SubTitle, GreyTitle]) {
      const view = render(<Title title={title} testID="title" />);
      expect(view.getByTestId('title')).toHaveTextContent(text);
    }
  });

  test('an absent title shows nothing', () => {
    // Even without a title the text element has to be there, or getByTestId would throw.
    const view = render(<GreyTitle testID="title" />);
    expect(view.getByTestId('title')).toHaveTextContent('');
  });
});

describe('Legend', () => {
  test('items in order; only an item with a handler can be pressed', () => {
    const onPress = jest.fn();
    const view = render(
      <Legend
        data={[
          { title: 'charts:conversionFunnel:leads', color: '#00f', onPress, testID: 'leads' },
          { title: 'charts:conversionFunnel:sales', color: '#0f0', testID: 'sales' },
        ]}
      />,
    );
    expect(view.getAllByText(/Leads|Sales/).map((node) => node.props.children)).toEqual(['Leads', 'Sales']);
    fireEvent.press(view.getByTestId('leads'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This item has no onPress, so its Pressable is disabled and there is nothing to press.
    expect(view.getByTestId('sales')).toBeDisabled();
  });
});
