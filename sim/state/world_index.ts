// Lookups over the whole world made once, for an operation that reads many records and changes none (a
// list of 10,000 devices would otherwise search every device and alarm again for each row).
import type { SimAlarm, SimDevice, SimPlant } from './types';

export class WorldIndex {
  readonly plants: ReadonlyMap<bigint, SimPlant>;
  readonly devicesByPlant: ReadonlyMap<bigint, SimDevice[]>;
  /** The open alarms of each plant. */
  readonly openByPlant: ReadonlyMap<bigint, SimAlarm[]>;
  /** The serial numbers of the devices with an open alarm. */
  readonly faultySerials: ReadonlySet<string>;

  constructor(plants: readonly SimPlant[], devices: readonly SimDevice[], alarms: readonly SimAlarm[]) {
    this.plants = new Map(plants.map((p) => [p.id, p]));
    const byPlant = new Map<bigint, SimDevice[]>();
    for (const d of devices) {
      if (d.plantId === undefined) continue;
      const list = byPlant.get(d.plantId);
      if (list) list.push(d);
      else byPlant.set(d.plantId, [d]);
    }
    this.devicesByPlant = byPlant;
    const open = new Map<bigint, SimAlarm[]>();
    const serials = new Set<string>();
    for (const a of alarms) {
      if (a.alarm !== 1) continue;
      serials.add(a.sn);
      const list = open.get(a.plantId);
      if (list) list.push(a);
      else open.set(a.plantId, [a]);
    }
    this.openByPlant = open;
    this.faultySerials = serials;
  }
}
