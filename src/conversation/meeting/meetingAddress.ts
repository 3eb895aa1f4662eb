import { Urls } from '../../core/http/urls';

const addressPart = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? encodeURIComponent(String(value))
    : undefined;

/** The meeting's address for the chat and its access token; none without either. */
export function meetingAddress(chatId: unknown, accessToken: unknown, host: string = Urls.VIRTUAL_MEETINGS_URL): string | undefined {
  const chat = addressPart(chatId);
  const token = addressPart(accessToken);
  if (!chat || !token) return undefined;
  return `${host}/${chat}?token=${token}`;
}
