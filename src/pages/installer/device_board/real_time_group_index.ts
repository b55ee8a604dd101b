import type { DataEntity, DevRealTimeData } from '../../../entity/net_entity/dev_real_time_data';
import type { SocketBaseEntity } from '../../../entity/socket_entity/socket_base_entity';

interface Target {
  group: DevRealTimeData;
  entry: DataEntity;
}

const keyOf = (groupType: string, semId: string) => `${groupType}\u0000${semId}`;

/**
 * Where each pushed value lands: from (group type, signal id) to the value entries of the groups, built
 * once per last-info reply, so that a push costs one pass over its own values. Every group of the type
 * takes the value, each at the first entry of the signal.
 */
export class RealTimeGroupIndex {
  private readonly targets = new Map<string, Target[]>();

  constructor(groups: readonly DevRealTimeData[]) {
    for (const group of groups) {
      const type = group.type.toString();
      const seen = new Set<string>();
      for (const entry of group.semaphore) {
        const semId = entry.semId;
        if (semId === undefined || seen.has(semId)) continue;
        seen.add(semId);
        const key = keyOf(type, semId);
        const list = this.targets.get(key);
        if (list) list.push({ group, entry });
        else this.targets.set(key, [{ group, entry }]);
      }
    }
  }

  /** Writes the push's values and its upload time into the groups; gives the groups it changed. */
  apply(push: SocketBaseEntity): Set<DevRealTimeData> {
    const touched = new Set<DevRealTimeData>();
    for (const value of push.dataInfo) {
      const targets = this.targets.get(keyOf(value.semFirmType, value.semId));
      if (!targets) continue;
      for (const { group, entry } of targets) {
        entry.value = value.val;
        group.time = push.uploadTime;
        touched.add(group);
      }
    }
    return touched;
  }
}
