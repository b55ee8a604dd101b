// Serves a built app folder on 127.0.0.1 (the end-to-end runs and `npm start`).
// Usage: node scripts/serve_static.mjs <folder> <port>
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';

const [dir = 'dist', port = '4173'] = process.argv.slice(2);
const app = Fastify();
await app.register(fastifyStatic, { root: resolve(dir), index: ['index.html'] });
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log(`app on http://127.0.0.1:${port}/`);
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => void app.close().then(() => process.exit(0)));
