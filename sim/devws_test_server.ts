// A stand-in cloud holding only the device websocket, on a free port, for tests over a real socket.
import Fastify from 'fastify';
import websocket from '@fastify/websocket';
import { registerDevws, type DevwsControl, type DevwsDevice } from './devws.ts';

export const TEST_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoiNyJ9.sig';
/** The token of another user, who may use only the device TEXT_SN. */
export const OTHER_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoiOCJ9.sig';
/** Longer than a 64-bit integer, so only an exact writer keeps it. */
export const LONG_SN = '24110100012345678901';
export const TEXT_SN = 'VN0042';

const USERS = new Map([
  [TEST_TOKEN, { userId: 7 }],
  [OTHER_TOKEN, { userId: 8 }],
]);

export interface DevwsTestServer {
  /** The websocket base address, as the app's build settings give it. */
  base: string;
  control: DevwsControl;
  close(): Promise<void>;
}

export async function startDevwsTestServer(
  devices: DevwsDevice[] = [{ sn: LONG_SN }, { sn: TEXT_SN }],
): Promise<DevwsTestServer> {
  const app = Fastify();
  await app.register(websocket);
  const control = registerDevws(
    app,
    {
      userForToken: (t) => USERS.get(t),
      mayUseDevice: (user, sn) => user.userId === 7 || sn === TEXT_SN,
      devices: () => devices,
    },
    { pushIntervalMs: 25 },
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { base: `ws://127.0.0.1:${address.port}`, control, close: () => app.close() };
}

/** The frames the app sends, as tests write them to the stand-in device websocket. */
export const devwsFrames = {
  subscribe: (sn: string) =>
    JSON.stringify({ msgType: 310, sn, language: 'en', subscribe: true, roleKey: 'installerStaff', type: 0 }),
  read: (sn: string, ids: string[]) =>
    JSON.stringify({
      msgType: 501,
      sn,
      subscribe: true,
      language: 'en',
      type: 1,
      ctrlType: 'readId',
      readId: ids,
    }),
  write: (sn: string, entries: { id: string; val: number }[]) =>
    JSON.stringify({
      msgType: 501,
      sn,
      subscribe: true,
      type: 1,
      messageId: 10000,
      ctrlType: 'writeId',
      writeId: entries,
    }),
};
