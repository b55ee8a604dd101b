import { SimulatedBleCentral } from './simulated_ble_central';
import { SimulatedDongle } from './simulated_dongle';

/**
 * The dongles around the simulated phone of `npm start`: their device serial numbers are devices of the
 * stand-in cloud's seed data, so that the Wi-Fi page can be tried from those devices.
 */
export const SIMULATED_DONGLE_SERIALS: readonly { deviceSN: string; dongleSN: string }[] = [
  { deviceSN: '202412000001000000000101', dongleSN: '8800000101' },
  { deviceSN: '202412000002000000000102', dongleSN: '8800000102' },
];

export function defaultSimulatedDongles(): SimulatedDongle[] {
  return SIMULATED_DONGLE_SERIALS.map(
    (s, i) => new SimulatedDongle(`5C:CF:7F:00:00:${String(i + 1).padStart(2, '0')}`, s.deviceSN, s.dongleSN),
  );
}

/** The simulated phone's central with those dongles around it. */
export function simulatedCentral(): SimulatedBleCentral {
  return new SimulatedBleCentral(defaultSimulatedDongles());
}
