import type { ServiceModule } from '../context';
import { redeemSsoCode } from './signInState';

/** The client id the app presents at the realm (a build setting, the product's id without one). */
const clientId = () => process.env.EXPO_PUBLIC_OKTA_CLIENT_ID || 'yzggy-yyx';

const REALM = '/auth/realms/Parlo/protocol/openid-connect';

/** The OpenID Connect realm's token endpoint: an authorization code for a "keycloak" token set. */
export const realmService: ServiceModule = {
  service: 'auth',
  register(app, ctx) {
    app.post<{ Body: Record<string, unknown> }>(`${REALM}/token`, async (request, reply) => {
      const body = request.body ?? {};
      if (!String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
        return reply.code(415).send({ error: 'invalid_request', error_description: 'A form body is required' });
      }
      if (body.client_id !== clientId()) return reply.code(401).send({ error: 'invalid_client' });
      if (body.grant_type !== 'authorization_code') return reply.code(400).send({ error: 'unsupported_grant_type' });
      const user = redeemSsoCode(ctx, body.code, body.redirect_uri);
      if (!user) return reply.code(400).send({ error: 'invalid_grant', error_description: 'Code not valid' });
      return ctx.tokens.issuePair(user.uuid);
    });
  },
};
