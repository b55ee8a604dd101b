/*
 * Starts the simulated cloud on the loopback address, prints the demo accounts and the SMS code
 * unless SIM_QUIET is 1, and closes the server on SIGINT or SIGTERM.
 */
import { ACCOUNTS, FIXTURE_PASSWORD } from './fixtures/accounts';
import { buildSimServer } from './server';
import { SMS_CODE } from './state/sms';

const port = Number(process.env.SIM_PORT ?? 8787);
const host = '127.0.0.1';

const app = await buildSimServer({ logger: process.env.SIM_LOG === '1' });
await app.listen({ port, host });
console.log(`stand-in cloud on http://${host}:${port}`);
if (process.env.SIM_QUIET !== '1') {
  // Development fixtures (sim/README.md): fine to show to the person trying the app.
  const demo = ['installer_admin', 'installer_staff', 'owner1', 'owner2'];
  const others = ACCOUNTS.map((a) => a.userName).filter((n) => !demo.includes(n));
  console.log(`demo accounts: ${demo.join(', ')} (password ${FIXTURE_PASSWORD})`);
  console.log(`more accounts: ${others.join(', ')} (same password)`);
  console.log(`SMS verification code: ${SMS_CODE}; switches: POST http://${host}:${port}/sim/switches`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for close to resolve, so the server's own shutdown work finishes before the
    // process ends.
    void app.close().then(() => process.exit(0));
  });
}
