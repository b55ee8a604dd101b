/** A code the simulated camera can be shown: what it reads and what a person sees on the card. */
export interface SimulatedQRCard {
  code: string;
  label: string;
}

// The stand-in cloud's fixture devices and one user's code. The app cannot ask the stand-in cloud for
// them, so they are written here; keep them in step with sim/fixtures.
export const SIMULATED_QR_CARDS: readonly SimulatedQRCard[] = [
  { code: '202412000009000000000951', label: 'Inverter, unbound' },
  { code: 'VB5-2403-000951', label: 'Battery, unbound' },
  { code: '8800000951', label: 'Dongle, unbound' },
  { code: '202412000009000000000901', label: 'Inverter, bound to installer_staff' },
  { code: 'VB5-2403-000901', label: 'Battery, bound to installer_staff' },
  { code: '8800000901', label: 'Dongle, bound to installer_admin' },
  { code: '202412000001000000000101', label: 'Inverter of Casa García Rooftop' },
  { code: '202412010001000000000501', label: 'Inverter of another installer' },
  { code: '{"userId": "1790000000000000015"}', label: 'User owner_newcomer' },
];
