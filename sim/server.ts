import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import { parseJson } from '../src/pkg_common/network/lossless_json.ts';
import { registerDevws } from './devws';
import { answerError, answerNotFound, SimRouter } from './http/route_kit';
import { MAX_UPLOAD_BYTES } from './http/uploads';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerCommonRoutes } from './routes/common_routes';
import { registerDeviceRelRoutes } from './routes/device_rel_routes';
import { registerDeviceRoutes } from './routes/device_routes';
import { registerFileRoutes } from './routes/file_routes';
import { registerNoticeRoutes } from './routes/notice_routes';
import { registerPowerRoutes } from './routes/power_routes';
import { registerSwitchRoutes } from './routes/switch_routes';
import { registerSystemRoutes } from './routes/system_routes';
import { registerUserRoutes } from './routes/user_routes';
import type { Clock } from './state/clock';
import { SimWorld } from './state/world';
import { Switches } from './switches';
import { registerWebPages } from './web_pages';

export { SimWorld } from './state/world';
export type { SimUser, SimDevice, SimSignal } from './state/types';

export interface SimOptions {
  /** Log requests (the command-line server does; tests don't). */
  logger?: boolean;
  /** The sim's clock; tests give their own to make codes and tokens expire. */
  clock?: Clock;
  /** How long an access token is accepted, in ms. */
  tokenTtlMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The sim's state: accounts, plants, devices, messages, sessions. */
    simWorld: SimWorld;
    simSwitches: Switches;
  }
}

// The app's own pages run on another port of this machine (or in the Android web view).
const APP_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?|capacitor:\/\/localhost)$/;

/** The stand-in cloud: the REST API, the device websocket and the web pages, on one port. */
export async function buildSimServer(options: SimOptions = {}): Promise<FastifyInstance> {
  const world = await SimWorld.create({ clock: options.clock, tokenTtlMs: options.tokenTtlMs });
  const switches = new Switches();
  const answerErrors = (error: FastifyError, req: FastifyRequest, reply: FastifyReply) =>
    answerError(world, error, req, reply);
  const app = Fastify({
    // Only method and path are logged: queries carry passwords (the password change sends them there).
    logger: options.logger
      ? { serializers: { req: (req) => ({ method: req.method, url: (req.url ?? '').split('?')[0] }) } }
      : false,
    // An address that cannot be read is answered like every other error.
    frameworkErrors: answerErrors,
  });
  app.setErrorHandler(answerErrors);
  app.setNotFoundHandler(answerNotFound);
  app.decorate('simWorld', world);
  app.decorate('simSwitches', switches);

  // Bodies are read like the app reads replies: integers apart from reals, 64-bit ids exact.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, null);
      return;
    }
    try {
      done(null, parseJson(text));
    } catch {
      done(Object.assign(new Error('the body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  const appCors = {
    origin: (origin: string | undefined, cb: (e: Error | null, allow: boolean) => void) =>
      cb(null, origin === undefined || APP_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Norvak-Agent', 'Content-Type'],
    maxAge: 600,
  };
  // The sim's own endpoints (switches, the SMS inbox, stored files) answer no cross-site read: the tests
  // call them from Node, and a page of another local origin must not read them.
  await app.register(cors, {
    delegator: (req, cb) => cb(null, (req.url ?? '').startsWith('/sim/') ? { origin: false } : appCors),
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });

  registerWebPages(app);
  registerFileRoutes(app, world);
  registerSwitchRoutes(app, world, switches);

  const router = new SimRouter(app, world, switches);
  registerAuthRoutes(router);
  registerSystemRoutes(router);
  registerUserRoutes(router);
  registerCommonRoutes(router);
  registerPowerRoutes(router);
  registerDeviceRelRoutes(router);
  registerDeviceRoutes(router);
  registerNoticeRoutes(router);

  await app.register(websocket);
  const devws = registerDevws(app, {
    userForToken: (token) => world.userForToken(token),
    mayUseDevice: (user, sn) => {
      const device = world.deviceBySn(sn);
      return device !== undefined && world.canSeeDevice(user, device);
    },
    devices: () => world.devwsDevices(),
  });
  // "reseed" brings the devices' parameter points back with the rest of the fixtures.
  world.onReset(() => devws.forgetDevices());
  app.get('/health', async () => ({ ok: true }));
  return app;
}
