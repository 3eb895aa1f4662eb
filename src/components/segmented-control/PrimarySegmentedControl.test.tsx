import { fireEvent, render, screen } from '@testing-library/react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../text/translator';
import { PrimarySegmentedControl } from './PrimarySegmentedControl';

jest.mock('../../locales/es', () => ({ spanishCatalogue: { tabbar: { chats: 'Chats ES', dashboard: 'Panel' } } }));

afterEach(() => resetTranslationFacilityForTests());

test('shows its keys in the current language, also after a change of language, and reports the pressed index', () => {
  initTranslationFacility(() => 'en');
  const onChange = jest.fn();
  const view = render(<PrimarySegmentedControl values={['tabbar:chats', 'tabbar:dashboard']} selectedIndex={0} onChange={onChange} />);
  expect(screen.getByText('Dashboard')).toBeTruthy();

  fireEvent.press(screen.getByTestId('segmented-control-segment-1'));
  expect(onChange.mock.calls[0][0].nativeEvent.selectedSegmentIndex).toBe(1);

  initTranslationFacility(() => 'es_US');
  view.rerender(<PrimarySegmentedControl values={['tabbar:chats', 'tabbar:dashboard']} selectedIndex={1} onChange={onChange} />);
  expect(screen.getByText('Panel')).toBeTruthy();
  expect(screen.getByTestId('segmented-control-segment-1').props.accessibilityState).toMatchObject({ selected: true });
});
