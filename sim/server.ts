import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { registerWebPages } from './web_pages';

export interface SimOptions {
  /** Log requests (the command-line server does; tests don't). */
  logger?: boolean;
}

/** The stand-in cloud: the REST API, the device websocket and the web pages, on one port. */
export async function buildSimServer(options: SimOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  // The app runs on another port and sends its own headers.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Norvak-Agent', 'Content-Type'],
  });
  registerWebPages(app);
  app.get('/health', async () => ({ ok: true }));
  return app;
}
