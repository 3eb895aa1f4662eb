// Every endpoint the app calls, against a stand-in whose 200 answer comes cut off, empty or of
// the wrong kind: an endpoint whose answer the app reads refuses it as a bad answer; one whose
// answer it does not read is done with any 2xx.
import { pendingFailures, planFailure, SPOILED_BODIES, type SpoiledBody } from '../../../server/failures';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { accountsAPI } from '../../authentication/accountsAPI';
import { authenticationAPI } from '../../authentication/authenticationAPI';
import { userAPI } from '../../authentication/userAPI';
import { membersAPI } from '../../members/membersAPI';
import { inventoryAPI } from '../../chat-tools/inventoryAPI';
import { LinksApi } from '../../chat-tools/linksAPI';
import { offerApi } from '../../chat-tools/offersAPI';
import { savedResponsesApi } from '../../chat-tools/savedResponsesAPI';
import { chatAPI } from '../../chat/chatAPI';
import { domainAPI } from '../../chat/domainAPI';
import { ejectAuthorization, MANAGER_UUID, makeTestStore } from '../../app/testSupport';
import { dashboardAPI } from '../../dashboard/dashboardAPI';
import { focusAPI } from '../../leads/focusAPI';
import { leadsAPI, type LeadBody } from '../../leads/leadsAPI';
import { notificationsApi } from '../../notifications/notificationsAPI';
import { omnidealAPI } from '../../omnideal/omnidealAPI';
import { BadAnswerError, requestFailureKind } from './answers';

// A video part the Node client can send (the phone's form part is a file address).
jest.mock('../../chat/videoPart', () => ({
  // The path is ignored and a small in-memory blob goes out under the given type and name, so the
  // file address in the `uploadVideo` call below does not have to exist.
  appendVideoPart: async (form: FormData, _path: string, type: string, name: string) => form.append('file', new Blob(['mp4'], { type }), name),
}));

let standIn: StandIn;
/**
 * Filled in `beforeAll`, which runs after the table below has been built. The calls therefore have
 * to read it inside their arrow functions; a value copied into the table at load would still be
 * the initial one.
 */
let token = '';

beforeAll(async () => {
  standIn = await startStandIn({ env: process.env });
  const store = makeTestStore({ standIn });
  token = store.getState().authentication.authenticationToken ?? '';
});

afterAll(async () => {
  ejectAuthorization();
  await standIn.close();
});

const CHAT = 880001;
const lead: LeadBody = {
  chat_id: CHAT, department_external: 't1', lead_type: 'sales', salutation: '', first_name: 'Ann', last_name: 'Lee',
  email: 'ann@example.com', phone: '', vehicle_type: '', vehicle_make: '', vehicle_model: '', vehicle_year: null,
  stock_number: '', vin_or_stock: '', appointment_date: '', service: 't1', notes: '', tax_id: '',
};
/**
 * Months count from 0 in the `Date` constructor, so 11 is December and the range runs from 1 to 31
 * December 2026. The dashboard entries of the table are generated from the API object, and each of
 * them is called with this same query.
 */
const report = { startDate: new Date(2026, 11, 1), endDate: new Date(2026, 11, 31), accountUuid: 0, accountId: 0, userId: MANAGER_UUID };

/**
 * A call is wrapped in a function so that building the table sends nothing; the request starts
 * only inside the test that has just planned its spoiled answer.
 */
type Call = () => Promise<unknown>;

/** Each API object's functions with a call of each; `notRead` marks the endpoints whose answer the app does not read. */
const apis: Record<string, { api: object; calls: Record<string, Call>; notRead?: string[] }> = {
  accountsAPI: {
    api: accountsAPI,
    calls: {
      fetchUserAccounts: () => accountsAPI.fetchUserAccounts({ page: 1 }),
      fetchUserProducts: () => accountsAPI.fetchUserProducts({ id: [4101], authenticationToken: token, authenticationTokenType: 'keycloak' }),
      fetchTeams: () => accountsAPI.fetchTeams(4101),
    },
  },
  authenticationAPI: {
    api: authenticationAPI,
    calls: {
      authenticate: () => authenticationAPI.authenticate({ email: 'a@example.com', password: 'x' }),
      authenticateMFA: () => authenticationAPI.authenticateMFA({ username: 'a@example.com', password: 'x' }),
      forgotPassword: () => authenticationAPI.forgotPassword('a@example.com'),
      verifyToken: () => authenticationAPI.verifyToken('link-token'),
      refreshAuthenticationToken: () => authenticationAPI.refreshAuthenticationToken('refresh'),
      fetchAccessToken: () => authenticationAPI.fetchAccessToken({ authorizationCode: 'code', redirectUri: 'app://cb' }),
      // This call and `logout` take the complete header value, "Bearer" included, while the calls
      // that also name a token type take the bare token.
      postSsoLoginCheck: () => authenticationAPI.postSsoLoginCheck(`Bearer ${token}`),
      resetPassword: () => authenticationAPI.resetPassword({ token: 'link-token', password: 'p', repeatPassword: 'p' }),
      logout: () => authenticationAPI.logout(`Bearer ${token}`),
      fetchSsoToken: () => authenticationAPI.fetchSsoToken('a@example.com'),
    },
    notRead: ['forgotPassword', 'resetPassword', 'logout'],
  },
  userAPI: {
    api: userAPI,
    calls: {
      fetchZendeskToken: () => userAPI.fetchZendeskToken(),
      fetchUserProfile: () => userAPI.fetchUserProfile(MANAGER_UUID),
      fetchUserProfileSelf: () => userAPI.fetchUserProfileSelf(token, 'keycloak'),
      fetchUserRoles: () => userAPI.fetchUserRoles(),
      postUserMeta: () => userAPI.postUserMeta(MANAGER_UUID, { name: 'mobile_fs_tracking', value: 'on' }),
      fetchDepartments: () => userAPI.fetchDepartments(MANAGER_UUID),
      fetchPermissions: () => userAPI.fetchPermissions(token, 'keycloak', MANAGER_UUID),
      fetchUsers: () => userAPI.fetchUsers({ _limit: 20 }),
      fetchUserMeta: () => userAPI.fetchUserMeta(MANAGER_UUID, 'mobile_fs_tracking'),
      fetchUserMetaData: () => userAPI.fetchUserMetaData(MANAGER_UUID, { expand: 'meta' }, token, 'keycloak'),
      fetchProviderAccounts: () => userAPI.fetchProviderAccounts({ userUuid: MANAGER_UUID }),
      postUserFeedback: () =>
        userAPI.postUserFeedback({ accountId: null, email: 'a@example.com', name: 'A', notes: 'n', tags: ['mobile'], type: 'feedback' }),
      fetchSettings: () => userAPI.fetchSettings({ accountId: 4101, fields: ['multi_account'] }),
      fetchSMSVerification: () => userAPI.fetchSMSVerification({ recipient: '+15550100' }),
      // Unlike `fetchSMSVerification` above, this call is not in `notRead`: its answer is read, so
      // a spoiled body has to reject it.
      sendSMSVerification: () => userAPI.sendSMSVerification({ sms: '+15550100', code: '123456' }),
      ping: () => userAPI.ping(),
    },
    notRead: ['postUserFeedback', 'fetchSMSVerification', 'ping'],
  },
  membersAPI: {
    api: membersAPI,
    calls: {
      fetchSingleUser: () => membersAPI.fetchSingleUser(MANAGER_UUID),
      deleteUser: () => membersAPI.deleteUser(MANAGER_UUID),
      updateUser: () => membersAPI.updateUser({ uuid: MANAGER_UUID, data: { title: 'x' } }),
      // The one call of this group, besides the fetch, whose answer is read. The delete, the
      // update and the e-mail request are listed in `notRead` and count as done on any 2xx.
      postUsers: () => membersAPI.postUsers({ email: 'new@example.com' }),
      postUsersEmails: () => membersAPI.postUsersEmails({ uuid: MANAGER_UUID, data: { type: 'welcome' } }),
    },
    notRead: ['deleteUser', 'updateUser', 'postUsersEmails'],
  },
  chatAPI: {
    api: chatAPI,
    calls: {
      fetchPreviousMessages: () => chatAPI.fetchPreviousMessages(CHAT, { account_id: 4101 }),
      fetchChatsActive: () => chatAPI.fetchChatsActive({}),
      fetchChatsReengage: () => chatAPI.fetchChatsReengage({}),
      fetchChatsHistory: () => chatAPI.fetchChatsHistory({ _limit: 20 }),
      fetchChatDetails: () => chatAPI.fetchChatDetails(CHAT),
      fetchSingleChat: () => chatAPI.fetchSingleChat(CHAT),
      fetchChatFilters: () => chatAPI.fetchChatFilters(0),
      postStartChat: () => chatAPI.postStartChat({ account_id: 4101, message: 'Hello' }),
      // Starting a chat and posting a message both have their answers read, so a spoiled 200
      // rejects them although the server may have carried them out. `isUnknownOutcome` treats
      // exactly this case as unknown.
      postChatMessage: () => chatAPI.postChatMessage({ request: { session_id: CHAT, message: 'Hello' } }),
      postEnterChat: () => chatAPI.postEnterChat(CHAT),
      postCloseChat: () => chatAPI.postCloseChat(CHAT),
      reassignTeams: () => chatAPI.reassignTeams({ id: CHAT, teams: ['t1'], services: ['s1'] }),
      createSmsChat: () => chatAPI.createSmsChat({ account_id: 4101 }),
      triggerEvent: () => chatAPI.triggerEvent({ event: 'mobile-reengage-attempt' }),
      uploadFile: () => chatAPI.uploadFile({ contentType: 'image/png', fileData: 'iVBORw0K', fileName: 'a.png' }),
      uploadVideo: () => chatAPI.uploadVideo({ filepath: 'file:///var/x/clip.mp4', contentType: 'video/mp4' }),
    },
    notRead: ['postEnterChat', 'postCloseChat', 'reassignTeams', 'triggerEvent'],
  },
  domainAPI: { api: domainAPI, calls: { fetchChatSources: () => domainAPI.fetchChatSources() } },
  dashboardAPI: {
    api: dashboardAPI,
    calls: Object.fromEntries(
      Object.entries(dashboardAPI).map(([name, fetch]) => [name, () => (fetch as (q: typeof report) => Promise<unknown>)(report)]),
    ),
  },
  inventoryAPI: {
    api: inventoryAPI,
    calls: {
      fetchInventories: () => inventoryAPI.fetchInventories({ account_id: 4101, items_per_page: 10, page: 1, type: 0 }),
      fetchVehicleModels: () => inventoryAPI.fetchVehicleModels(4101, 'Ford'),
    },
  },
  LinksApi: { api: LinksApi, calls: { fetchLinks: () => LinksApi.fetchLinks('acc-uuid') } },
  offerApi: { api: offerApi, calls: { fetchOffers: () => offerApi.fetchOffers({ account_id: 4101, items_per_page: 30, page: 1 }) } },
  savedResponsesApi: { api: savedResponsesApi, calls: { fetchSavedResponses: () => savedResponsesApi.fetchSavedResponses(MANAGER_UUID) } },
  focusAPI: { api: focusAPI, calls: { fetchGarageInformation: () => focusAPI.fetchGarageInformation({ accountId: 4101, firstName: 'Ann' }) } },
  leadsAPI: {
    api: leadsAPI,
    calls: {
      // Posting the lead needs a readable answer, whereas the two validations below are done with
      // any 2xx, whatever the body holds.
      postLead: () => leadsAPI.postLead(lead),
      validateEmail: () => leadsAPI.validateEmail({ chat_id: CHAT, data: { email: 'ann@example.com' } }),
      validatePhone: () => leadsAPI.validatePhone({ chat_id: CHAT, data: { phone: '5550100' } }),
    },
    notRead: ['validateEmail', 'validatePhone'],
  },
  notificationsApi: {
    api: notificationsApi,
    calls: {
      fetchNotifications: () => notificationsApi.fetchNotifications({ recipient: MANAGER_UUID, records: 500 }),
      // This group has no `notRead` list, so the two calls that change notifications must refuse a
      // spoiled body just as the fetch does.
      updateNotification: () => notificationsApi.updateNotification({ id: ['n1'], status: 'viewed', viewed_at: 1 }),
      viewAllNotifications: () => notificationsApi.viewAllNotifications(MANAGER_UUID),
    },
  },
  omnidealAPI: {
    api: omnidealAPI,
    calls: {
      fetchODCustomers: () => omnidealAPI.fetchODCustomers({ account_id: 0, items_per_page: 20, page: 1, smart_search: null }),
      fetchODCustomer: () => omnidealAPI.fetchODCustomer(1),
    },
  },
};

test('the table has a call for every function of every API object', () => {
  for (const [name, { api, calls }] of Object.entries(apis)) {
    // Only members that are functions count, so an API object may also hold constants. Both lists
    // are sorted because the order of the table has no meaning. A function added to an API object
    // without a call here fails this test, which keeps the spoiled-body rows below complete.
    const functions = Object.entries(api).filter(([, value]) => typeof value === 'function').map(([key]) => key).sort();
    // The name stands on both sides only so that a failure shows which API object differs.
    expect([name, Object.keys(calls).sort()]).toEqual([name, functions]);
  }
});

/**
 * Built at load, since `test.each` needs its rows before any hook runs. Each function is paired
 * with each spoiled body: the three calls of `notificationsApi` give three rows per body.
 * `notRead` is matched by exact function name, so a misspelt entry is silently ignored and its
 * rows would expect "badAnswer".
 */
const rows: [string, SpoiledBody, Call, boolean][] = Object.entries(apis).flatMap(([name, { calls, notRead = [] }]) =>
  Object.entries(calls).flatMap(([fn, call]) => SPOILED_BODIES.map((body): [string, SpoiledBody, Call, boolean] => [`${name}.${fn}`, body, call, notRead.includes(fn)])),
);

test.each(rows)('%s with a "%s" 200 body', async (_name, body, call, notRead) => {
  // The one request of the call takes the plan, whichever service it goes to.
  planFailure(standIn.ctx, { path: '/', times: 1, body });
  // A failure that is not a `BadAnswerError` is handed on as it is instead of being rethrown, so
  // the comparison below fails and shows the actual error, for example a refusal caused by wrong
  // arguments.
  const outcome = await call().then(
    () => 'done',
    (error: unknown) => (error instanceof BadAnswerError ? requestFailureKind(error) : error),
  );
  // With an empty body, `fetchUsers` must end as "badAnswer" while `logout` must end as "done". A
  // body that is valid JSON but of the wrong kind gets past the client's reader, so there it is
  // the API object's own check that has to refuse it.
  expect(outcome).toBe(notRead ? 'done' : 'badAnswer');
  // An empty list proves that the call really sent a request and met the spoiled answer. Without
  // this, a `notRead` call that resolved without sending anything would pass as "done", and its
  // unused plan would stay behind to spoil a request of the next row.
  expect(pendingFailures(standIn.ctx)).toEqual([]);
});
