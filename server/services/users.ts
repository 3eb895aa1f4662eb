// Stands in for the users service's health check (USERS_URL /health).
import type { ServiceModule } from '../context';

/** Health check of the users service, used by the start script to know the stand-in is up. */
export const pingService: ServiceModule = {
  service: 'users',
  register(app) {
    app.get('/health', async () => ({ ok: true }));
  },
};
