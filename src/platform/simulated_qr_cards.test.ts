// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../sim/fixtures/accounts';
import { deviceFixtures } from '../../sim/fixtures/devices';
import { SIMULATED_QR_CARDS } from './simulated_qr_cards';

describe('the simulated camera’s cards', () => {
  it('name devices and users that the stand-in cloud holds', () => {
    const devices = new Set(deviceFixtures().map((d) => d.sn));
    for (const { code, label } of SIMULATED_QR_CARDS) {
      if (!code.startsWith('{')) {
        expect(devices, code).toContain(code);
        continue;
      }
      const userId = (JSON.parse(code) as { userId: string }).userId;
      const account = ACCOUNTS.find((a) => String(a.id) === userId);
      expect(label).toContain(account?.userName ?? `no account ${userId}`);
    }
  });
});
