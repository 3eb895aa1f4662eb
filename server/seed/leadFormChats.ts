/**
 * Two open conversations of the second account for the lead form: one of a Chilean dealership
 * that asks for a salutation, one of a Peruvian one (both ask for a tax id). Their visitors
 * are known to the dealer system under other spellings (seed/garage.json), so leaving a name
 * box fills the form from it.
 */
export const LEAD_FORM_CL_CHAT_ID = 870021;
export const LEAD_FORM_PE_CHAT_ID = 870022;

/** The visitors as they introduce themselves in the chat, and as the dealer system files them. */
export const LEAD_FORM_VISITORS = {
  [LEAD_FORM_CL_CHAT_ID]: {
    firstName: 'Valentina',
    lastName: 'Rojas',
    dealer: { NameFirst: 'VALENTINA', NameLast: 'ROJAS', Email: 'V.ROJAS@CORREO.TEST', PrimaryPhone: '+56955501234' },
  },
  [LEAD_FORM_PE_CHAT_ID]: {
    firstName: 'Mateo',
    lastName: 'Quispe',
    dealer: { NameFirst: 'mateo', NameLast: 'QUISPE', Email: 'mateo.quispe@correo.test', PrimaryPhone: 51987654321 },
  },
} as const;

interface Person {
  uuid: string;
  fullname: string;
  picture?: string;
  /**
   * Decides who answers: the first user listing the account's uuid here becomes the agent.
   */
  account_uuids?: string[];
}

interface AccountLike {
  id: number;
  uuid: string;
  name: string;
}

const iso = (at: number): string => new Date(at).toISOString();
const seconds = (at: number): number => Math.floor(at / 1000);

/**
 * Returns the Chilean conversation first, then the Peruvian one. Both use the same account and
 * agent, and at least one account and one user must be given.
 */
export function makeLeadFormChats({ now, users, accounts }: { now: number; users: Person[]; accounts: AccountLike[] }): Record<string, unknown>[] {
  // Falls back to the first account when there is only one.
  const account = accounts[1] ?? accounts[0];
  const staff = users.find((user) => user.account_uuids?.includes(account.uuid)) ?? users[0];
  // Builds one chat from its lines, each a pair of speaker and text. The country sets
  // account_country and the location, where any value but "CL" gives Lima.
  const conversation = (externalId: number, country: string, salutation: boolean, startedMinutesAgo: number, lines: string[][]) => {
    // The cast only quiets the type checker: an id without an entry in LEAD_FORM_VISITORS would
    // make the destructuring throw, so a new conversation needs its visitor added there first.
    const { firstName, lastName } = LEAD_FORM_VISITORS[externalId as keyof typeof LEAD_FORM_VISITORS];
    const customerName = `${firstName} ${lastName}`;
    const createdAt = now - startedMinutesAgo * 60_000;
    const messages = lines.map(([who, body], index) => {
      // Lines are 50 seconds apart starting 50 seconds in, so the second falls at 100 seconds,
      // which is also updated_at. The agent joins at 20 seconds, before the first line.
      const at = createdAt + (index + 1) * 50_000;
      // Ten ids belong to each chat: 8700210 and 8700211 for the first, 8700220 and 8700221 for
      // the second. More than ten lines in the first would collide with the second.
      const id = externalId * 10 + index;
      // Any speaker other than "visitor" is written as the agent.
      return who === 'visitor'
        ? { id, body, author: 'client', author_type: 'visitor', author_id: null, author_name: customerName, is_whisper: false, created: seconds(at), created_at: iso(at) }
        : { id, body, author: 'agent', author_type: 'operator', author_id: staff.uuid, author_name: staff.fullname, is_whisper: false, created: seconds(at), created_at: iso(at) };
    });
    // Phone and email are left empty, so the chat itself offers only a name; the contact details
    // stand under dealer in LEAD_FORM_VISITORS.
    return {
      external_id: externalId,
      uuid: `c4a7e2b1-0000-4000-8000-${String(externalId).padStart(12, '0')}`,
      type: 'chat',
      status: 'active',
      source: 0,
      channel: 'Website Desktop',
      customer: { name: customerName, source: 0, is_sms: false, phone: '', email: '', location: country === 'CL' ? 'Santiago, CL' : 'Lima, PE' },
      customer_id: null,
      participants: [{ user: staff.uuid, user_fullname: staff.fullname, user_picture: staff.picture ?? '', action: 'join', status: 1, timestamp: iso(createdAt + 20_000) }],
      attached_objects: { message: messages },
      account_id: account.id,
      account_uuid: account.uuid,
      account_name: account.name,
      account_country: country,
      salutation_enabled: salutation,
      departments: [],
      self_managed: true,
      vendor: { vendor_user: staff.uuid },
      provider: { account_id: account.id },
      created_at: iso(createdAt),
      updated_at: iso(createdAt + lines.length * 50_000),
      suspended_at: null,
      expiration_at: null,
      is_reengageable: false,
      pending_reassignment: false,
      transfer: null,
      tracking: { score: 40, visits_count: 2, first_visit: seconds(createdAt - 86_400_000), last_visit: seconds(createdAt), click_path: [], previous_chats: [] },
      qvo_session: null,
      leads: [],
      lead_info_detected: false,
      vehicle_of_interest: { year: 2026, make: 'Kia', model: 'Sportage' },
    };
  };
  // The two differ in country and in salutation_enabled, which is on for the Chilean chat only.
  // They start 50 and 55 minutes ago, so the second entry is the older one.
  return [
    conversation(LEAD_FORM_CL_CHAT_ID, 'CL', true, 50, [
      ['visitor', 'Hola, I am Valentina Rojas. Is the 2026 Kia Sportage available?'],
      ['agent', 'Hi Valentina! Yes, it is on the lot. Can I get your contact details?'],
    ]),
    conversation(LEAD_FORM_PE_CHAT_ID, 'PE', false, 55, [
      ['visitor', 'Buenas, Mateo Quispe here. Do you service hybrids?'],
      ['agent', 'We do, Mateo. Shall I book you in?'],
    ]),
  ];
}
