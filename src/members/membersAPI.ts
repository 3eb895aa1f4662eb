/*
 * Sends the users-service requests for single members and hands back the body of each answer; a
 * failed request rejects to the caller. Reading and creating pass the body through recordAnswer,
 * while the other three mark the request answerNotRead and return the body as it came.
 */
import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { pathSegment } from '../core/http/queryForms';

const user = (uuid: string) => `${Endpoints.USERS_API}/users/${pathSegment(uuid)}`;

/** The users-service requests of member management: read, invite, change, deactivate, welcome e-mail. */
export const membersAPI = {
  async fetchSingleUser(uuid: string): Promise<unknown> {
    const { data } = await httpClient.get(user(uuid));
    return recordAnswer(data);
  },

  async deleteUser(uuid: string): Promise<unknown> {
    const { data } = await httpClient.delete(user(uuid), { answerNotRead: true });
    return data;
  },

  // The argument's data is renamed because the answer is unpacked into a const data in the same
  // scope, where the two names would clash.
  async updateUser({ uuid, data: changes }: { uuid: string; data: unknown }): Promise<unknown> {
    const { data } = await httpClient.patch(user(uuid), changes, { answerNotRead: true });
    return data;
  },

  async postUsers(body: unknown): Promise<unknown> {
    const { data } = await httpClient.post(`${Endpoints.USERS_API}/users`, body);
    return recordAnswer(data);
  },

  async postUsersEmails({ data: body, uuid }: { data: unknown; uuid: string }): Promise<unknown> {
    const { data } = await httpClient.post(`${user(uuid)}/email`, body, { answerNotRead: true });
    return data;
  },
};
