// Fixtures of the customer-details component tests: the signed-in user the chats name, records
// the dealer system and the Omnideal back-end of the stand-in hold, and the details screen
// inside a real stack with stand-ins for the screens it opens.
import { NavigationContainer, createNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StandIn } from '../../../server/standIn';
import { qvoCustomers } from '../../../server/services/qvo';
import { renderWithStore, type TestStore } from '../../app/testSupport';
import { httpClient } from '../../core/http/client';
import { CLICKPATH_LIST_SCREEN, CUSTOMER_DETAILS_SCREEN, LEAD_FORM_SCREEN, PRICE_DETAILS_SCREEN } from '../../core/navigation/routes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { ME } from '../../conversation/testSupport';
import { ClickPathListScene } from './activity/ClickPathListScene';
import { CustomerDetailsScene } from './CustomerDetailsScene';

export { ME, chatRecord } from '../../conversation/testSupport';

const CHAT_SCREEN = 'ChatStandIn';
/** The account of the chats `chatRecord` makes, one of the signed-in manager's. */
const ACCOUNT = 4101;

/** The signed-in user as the chats' participants name them (`user` of `makeTestStore`). */
export const ME_USER = { userDetails: { uuid: ME, email: 'morgan@demo.test', fullname: 'Morgan Reyes' } };

/** English texts for every test of the file. */
export function withEnglishTexts() {
  beforeEach(() => initTranslationFacility(() => 'en'));
  afterEach(() => resetTranslationFacilityForTests());
}

/** A customer the dealer system finds by its first and last name (or e-mail or phone) in the account. */
export function seedGarageRecord(standIn: StandIn, record: Record<string, unknown>, accountId = ACCOUNT): void {
  const garage = standIn.ctx.state.data.garage as { customers: Record<string, unknown>[] };
  garage.customers.unshift({ ...record, account_id: accountId });
}

/** An Omnideal customer of the account, with these sessions, held by the back-end. */
export function seedQvoCustomer(standIn: StandIn, id: number, sessions: unknown[], accountId = ACCOUNT): void {
  qvoCustomers(standIn.ctx).unshift({ id, account: { id: accountId }, customer: { id, full_name: 'Ann Lee' }, sessions });
}

/** The addresses the stand-in's dealer-system lookup received, as query records. */
export const garageLookups = (standIn: StandIn) =>
  standIn.ctx.requests
    .filter((request) => request.url.startsWith('/ZevOva/Customer'))
    .map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1] ?? '')));

/**
 * Records, for every test of the file, whether each request to the Omnideal back-end's customer
 * went out with a cancel handle (`cancellable()` lists them, oldest first).
 */
export function watchCustomerLoads() {
  let cancellable: boolean[] = [];
  let watch: number | undefined;
  beforeEach(() => {
    cancellable = [];
    watch = httpClient.interceptors.request.use((config) => {
      if (/\/customers\/[^/?]+\?/.test(config.url ?? '')) cancellable.push(config.signal !== undefined);
      return config;
    });
  });
  afterEach(() => {
    if (watch !== undefined) httpClient.interceptors.request.eject(watch);
  });
  return () => cancellable;
}

const Stack = createNativeStackNavigator();

function ScreenStandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The details screen's stack over a chat stand-in, as the conversation header opens it. */
function DetailsStack({ navigation }: { navigation: NavigationContainerRefWithCurrent<ParamListBase> }) {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={CHAT_SCREEN} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={CHAT_SCREEN} component={ScreenStandIn} />
        <Stack.Screen name={CUSTOMER_DETAILS_SCREEN} component={CustomerDetailsScene} />
        <Stack.Screen name={CLICKPATH_LIST_SCREEN} component={ClickPathListScene} />
        <Stack.Screen name={LEAD_FORM_SCREEN} component={ScreenStandIn} />
        <Stack.Screen name={PRICE_DETAILS_SCREEN} component={ScreenStandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Draws the stack and pushes the details screen over the chat stand-in. */
export async function openDetails(store: TestStore, params: Record<string, unknown>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = renderWithStore(<DetailsStack navigation={ref} />, store);
  await act(async () => {
    ref.navigate(CUSTOMER_DETAILS_SCREEN, params);
  });
  return { ...view, ref };
}
