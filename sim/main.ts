import { buildSimServer } from './server';

const port = Number(process.env.SIM_PORT ?? 8787);
const host = '127.0.0.1';

const app = await buildSimServer({ logger: process.env.SIM_LOG === '1' });
await app.listen({ port, host });
console.log(`stand-in cloud on http://${host}:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
