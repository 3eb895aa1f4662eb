import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import type { ServiceName } from './ports';
import { controlPort, serviceAddresses } from './ports';
import { registerControl, takeRefusal } from './control';
import type { StandInContext } from './context';
import { applyPlannedFailure, releaseHeld, spoilAnswer } from './failures';
import { serviceModules } from './services';
import { registerSockets } from './sockets';
import { createState } from './state';
import { attachStateFile } from './stateFile';
import { TokenBook } from './tokens';
import { serveStatic } from './web';

export interface StandInOptions {
  env?: NodeJS.ProcessEnv;
  /** Folder of the static web export to serve on the web app's address. */
  webRoot?: string;
  /** Leave the web app's address free: the dev server serves the app there. */
  leaveWebPort?: boolean;
  /** Folder of the component catalogue's web export, served on `cataloguePort`. */
  catalogueRoot?: string;
  /** Keep at most this many recorded requests. */
  maxRecorded?: number;
  /** A file that keeps the sessions and chats across restarts; without one every start is fresh. */
  stateFile?: string;
}

export interface StandIn {
  ctx: StandInContext;
  control: string;
  /** Address of the component catalogue, when a catalogue folder was given. */
  catalogue?: string;
  close(): Promise<void>;
}

/** The catalogue sits just below the control port; the port after the web app's is the users service. */
const cataloguePort = (addresses: ReturnType<typeof serviceAddresses>): number => controlPort(addresses) - 1;

const HTTP_SERVICES: ServiceName[] = [
  'users', 'api', 'accounts', 'zt1', 'zt1Beta', 'qvo', 'notifications', 'reporting',
  'reporting2', 'auth', 'fileUpload', 'micro', 'appInfo', 'webPages',
];

const newApp = async (): Promise<FastifyInstance> => {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  // The web build calls every service from its own origin.
  await app.register(cors, { origin: true, credentials: true, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] });
  // The app sends its JSON content type on every covered request, bodiless posts included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  return app;
};

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const env = options.env ?? process.env;
  const addresses = serviceAddresses(env);
  const apps: FastifyInstance[] = [];
  const zt1Io = new SocketServer({ cors: { origin: true }, transports: ['websocket'] });
  const orunIo = new SocketServer({ cors: { origin: true }, transports: ['websocket'] });
  const ctx: StandInContext = {
    state: createState(),
    tokens: new TokenBook(),
    addresses,
    sockets: { zt1: zt1Io, orun: orunIo },
    requests: [],
    onReset: [],
  };
  const maxRecorded = options.maxRecorded ?? 2000;
  const stateFile = options.stateFile ? attachStateFile(ctx, options.stateFile) : undefined;

  try {
    for (const service of HTTP_SERVICES) {
      const app = await newApp();
      app.addHook('preHandler', async (request, reply) => {
        ctx.requests.push({
          service,
          method: request.method,
          url: request.url,
          headers: request.headers,
          body: request.body,
          at: Date.now(),
        });
        if (ctx.requests.length > maxRecorded) ctx.requests.splice(0, ctx.requests.length - maxRecorded);
        if (takeRefusal(ctx.state.scratch, service)) return reply.code(401).send({ message: 'Unauthorized' });
        if (await applyPlannedFailure(ctx, service, request, reply)) return reply;
      });
      app.addHook('onSend', async (request, reply, payload) => spoilAnswer(request, reply, payload));
      for (const module of serviceModules) if (module.service === service) module.register(app, ctx);
      await app.listen({ host: '127.0.0.1', port: addresses[service].port });
      apps.push(app);
    }

    registerSockets(ctx);
    for (const [io, service] of [[zt1Io, 'zt1Node'], [orunIo, 'orunNode']] as const) {
      const app = await newApp();
      io.attach(app.server);
      await app.listen({ host: '127.0.0.1', port: addresses[service].port });
      apps.push(app);
    }

    const control = await newApp();
    registerControl(control, ctx);
    await control.listen({ host: '127.0.0.1', port: controlPort(addresses) });
    apps.push(control);

    if (!options.leaveWebPort) {
      const web = await newApp();
      if (options.webRoot) serveStatic(web, options.webRoot);
      await web.listen({ host: '127.0.0.1', port: addresses.web.port });
      apps.push(web);
    }

    if (options.catalogueRoot) {
      const catalogue = await newApp();
      serveStatic(catalogue, options.catalogueRoot);
      await catalogue.listen({ host: '127.0.0.1', port: cataloguePort(addresses) });
      apps.push(catalogue);
    }
  } catch (error) {
    await Promise.allSettled(apps.map((app) => app.close()));
    throw error;
  }

  return {
    ctx,
    control: `http://127.0.0.1:${controlPort(addresses)}`,
    catalogue: options.catalogueRoot ? `http://127.0.0.1:${cataloguePort(addresses)}` : undefined,
    async close() {
      stateFile?.flush();
      releaseHeld(ctx);
      zt1Io.close();
      orunIo.close();
      await Promise.allSettled(apps.map((app) => app.close()));
    },
  };
}
