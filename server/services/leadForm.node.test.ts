import { LEAD_FORM_CL_CHAT_ID, LEAD_FORM_PE_CHAT_ID, LEAD_FORM_VISITORS } from '../seed/leadFormChats';
import { serviceAddresses } from '../ports';
import { startStandIn, type StandIn } from '../standIn';
import { chatStore } from './zt1';

// What the lead form's flows need of the stand-in: the two foreign-country chats, a department
// whose lead type is a number, the visitors known to the dealer system, and a refused appointment.
const MANAGER = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01';

let standIn: StandIn;
let addresses: ReturnType<typeof serviceAddresses>;

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  addresses = serviceAddresses(process.env);
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Sends one request with a newly issued token for the manager. The answer is always parsed as
 * JSON, so a route with an empty or plain text answer would make this throw.
 */
async function call(service: 'zt1' | 'api' | 'users', method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { authorization: `Bearer ${standIn.ctx.tokens.issuePair(MANAGER).access_token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${addresses[service].origin}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

test('the Chilean and Peruvian chats of the second account, the first asking for a salutation', () => {
  const chats = [LEAD_FORM_CL_CHAT_ID, LEAD_FORM_PE_CHAT_ID].map((id) => chatStore(standIn.ctx).byId.get(id) as Record<string, any>);
  expect(chats.map((chat) => [chat.account_id, chat.account_country, chat.salutation_enabled, chat.provider.account_id])).toEqual([
    [4102, 'CL', true, 4102],
    [4102, 'PE', false, 4102],
  ]);
});

test('the second account lists a department whose lead type is a number', async () => {
  // The expected list mixes the number 2 with the string '2', and toEqual tells them apart, so
  // turning either into the other type fails here.
  const { body } = await call('api', 'GET', '/service-providers/2/provider-accounts/4102/services?_limit=999&lead_type[!]=0&expand=departments');
  expect(body.items.map((item: Record<string, unknown>) => [item.title, item.lead_type])).toEqual([
    ['Fleet Sales', 2],
    ['Used Vehicle Sales', '2'],
    ['Parts Counter', '7'],
  ]);
});

test.each([LEAD_FORM_CL_CHAT_ID, LEAD_FORM_PE_CHAT_ID] as const)('the dealer system knows the visitor of chat %s under another spelling', async (id) => {
  const visitor = LEAD_FORM_VISITORS[id];
  // No e-mail or phone is sent, so the record can be found by name alone. That comparison ignores
  // case, which is why the stored NameFirst can differ from the visitor's and still match.
  const query = `PROD=PROD&account_id=4101&first_name=${visitor.firstName}&last_name=${visitor.lastName}`;
  const { body } = await call('users', 'GET', `/ZevOva/Customer?${query}`);
  expect(body).toMatchObject(visitor.dealer);
  expect(body.NameFirst).not.toBe(visitor.firstName);
});

test.each([
  ['an appointment before 2021', '2020-01-15T15:00:00.000Z', 'The appointment date is too far in the past: 2020-01-15T15:00:00.000Z'],
  ['an unreadable one', 'soon', 'The appointment date is not valid: soon'],
])('%s is refused under appointment_date', async (_case, appointment, error) => {
  // The chat must belong to the manager's accounts, or the answer is 404 before any field is
  // checked. The department is filled in because leaving it out would add a second error and break
  // the exact comparison below.
  const { status, body } = await call('zt1', 'POST', '/rest_api/leads', {
    chat_id: LEAD_FORM_PE_CHAT_ID,
    department_external: 'e4b2c6d8-1f3a-4c5e-9d70-8a2b4c6e0009',
    appointment_date: appointment,
  });
  expect(status).toBe(422);
  expect(body.errors).toEqual({ appointment_date: error });
});
