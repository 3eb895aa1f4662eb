// Set-up of the customer-details component tests: the app's reducers with chats added through
// the chat actions, and the details screen inside a real stack with stand-ins for the
// screens it opens.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CLICKPATH_LIST_SCREEN, CUSTOMER_DETAILS_SCREEN, LEAD_FORM_SCREEN, PRICE_DETAILS_SCREEN } from '../../core/navigation/routes';
import { PopupMenuProvider } from '../../components/pickers/PopupMenuProvider';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import type { TestStore } from '../../conversation/testSupport';
import { ClickPathListScene } from './activity/ClickPathListScene';
import { CustomerDetailsScene } from './CustomerDetailsScene';

export { ME, chatRecord, makeStore, renderWith, type TestStore } from '../../conversation/testSupport';

export const CHAT_SCREEN = 'ChatStandIn';

/** English texts for every test of the file. */
export function withEnglishTexts() {
  beforeEach(() => initTranslationFacility(() => 'en'));
  afterEach(() => resetTranslationFacilityForTests());
}
const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function Providers({ store, children }: { store: TestStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PopupMenuProvider>{children}</PopupMenuProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/** The details screen pushed over a chat stand-in, as the conversation header opens it. */
export async function renderDetails(store: TestStore, params: Record<string, unknown>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Providers store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={CHAT_SCREEN} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={CHAT_SCREEN} component={StandIn} />
          <Stack.Screen name={CUSTOMER_DETAILS_SCREEN} component={CustomerDetailsScene} />
          <Stack.Screen name={CLICKPATH_LIST_SCREEN} component={ClickPathListScene} />
          <Stack.Screen name={LEAD_FORM_SCREEN} component={StandIn} />
          <Stack.Screen name={PRICE_DETAILS_SCREEN} component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await act(async () => {
    ref.navigate(CUSTOMER_DETAILS_SCREEN, params);
  });
  return { ...view, ref };
}
