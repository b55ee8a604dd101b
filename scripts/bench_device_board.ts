// Prints what one live-value push costs the device board: a board of 10 groups × 40 values fed 50 pushes
// a second of 40 values each, every frame handed to both of the board's websocket observers (the board,
// which decodes it and writes the values, and the settings, which decode it and ignore it), and each
// group's card reading its values again when a push changed its group, as the card's view does.
// Figures only; no asserts.
import { autorun } from 'mobx';
import { performance } from 'node:perf_hooks';
import { NetManager } from '../src/api/net_manager';
import { BaseObjectModel } from '../src/entity/base_object_model';
import { Registry } from '../src/framework/registry';
import { Translation } from '../src/framework/translation';
import { logSink } from '../src/pkg_common/utils/log_utils';
import { Auth } from '../src/services/auth';
import { WebSocketClient } from '../src/services/websocket/web_socket_client';
import { DeviceBoardController } from '../src/pages/installer/device_board/device_board_controller';
import { DeviceConfigController } from '../src/pages/installer/device_board/device_config_controller';
import {
  groupsOf,
  pushFrame,
  type Signal,
} from '../src/pages/installer/device_board/device_board_test_support';

const SN = '202412000001000000000101';
const GROUPS = 10;
const PER_GROUP = 40;
const PER_PUSH = 40;
const RATE = 50;
const SECONDS = 6;
const WARM_UP = 200;

logSink.write = () => {};
Translation.setTables({ en: {} });

const signals: Signal[] = [];
for (let g = 1; g <= GROUPS; g++) {
  for (let i = 0; i < PER_GROUP; i++) signals.push({ type: g, semId: String(g * 1000 + i), value: i });
}
const ok = <T>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
Object.assign(NetManager, {
  deviceLastInfo: () => ok(groupsOf(signals)),
  getDeviceDetails: () => ok(),
  getDeviceAlarmList: () => ok([]),
});

Registry.put(Auth, new Auth());
const client = Registry.put(
  WebSocketClient,
  new WebSocketClient({ channelFactory: () => ({ send() {}, close() {} }) }),
);
const board = Registry.put(DeviceBoardController, new DeviceBoardController({ deviceSN: SN }, undefined));
Registry.put(DeviceConfigController, new DeviceConfigController({ deviceSN: SN }));
await new Promise((r) => setTimeout(r, 0));

// One "card" per group: it reads its group's rows whenever the group is marked changed.
let redraws = 0;
let sink = 0;
for (const group of board.realTimeGroups.value) {
  autorun(() => {
    board.realTimeGroups.watch(group);
    redraws++;
    for (const e of group.semaphore) sink += e.value.length + (e.semUnit?.length ?? 0);
    sink += group.time?.length ?? 0;
  });
}

/** Push k: 40 values, spread over every group (4 each), or all from one group. */
function frame(k: number, spread: boolean): string {
  const values = [];
  for (let j = 0; j < PER_PUSH; j++) {
    const g = spread ? (j % GROUPS) + 1 : (k % GROUPS) + 1;
    const i = spread ? (Math.floor(j / GROUPS) + k) % PER_GROUP : j;
    values.push({ type: g, semId: String(g * 1000 + i), val: Math.round((k * 7.31 + j) * 100) / 100 });
  }
  return pushFrame(SN, values, String(1718000000000 + k * 20));
}

function dispatch(text: string): number {
  const t0 = performance.now();
  client.notifyObservers((o) => o.wsOnData(text));
  return performance.now() - t0;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function run(name: string, spread: boolean): Promise<void> {
  for (let k = 0; k < WARM_UP; k++) dispatch(frame(k, spread));
  const frames = Array.from({ length: RATE * SECONDS }, (_, k) => frame(k + WARM_UP, spread));
  const costs: number[] = [];
  const before = redraws;
  // 50 a second, as the socket would hand them over.
  await new Promise<void>((resolve) => {
    let k = 0;
    const id = setInterval(() => {
      costs.push(dispatch(frames[k++]));
      if (k === frames.length) {
        clearInterval(id);
        resolve();
      }
    }, 1000 / RATE);
  });
  const sorted = [...costs].sort((a, b) => a - b);
  const ms = (x: number) => x.toFixed(3).padStart(7);
  console.log(
    `${name.padEnd(44)} p50 ${ms(percentile(sorted, 50))} ms   p95 ${ms(percentile(sorted, 95))} ms` +
      `   max ${ms(sorted[sorted.length - 1])} ms   cards redrawn/push ${((redraws - before) / costs.length).toFixed(1)}` +
      '   (target p95 ≤ 1 ms)',
  );
}

console.log(
  `\n== device board pushes (${GROUPS} groups × ${PER_GROUP} values, ${RATE}/s of ${PER_PUSH} values, both observers)`,
);
await run('push over all 10 groups', true);
await run('push within one group', false);

// The same pushes back to back: the cost without the idle time between them (warm caches).
const burst = Array.from({ length: 2000 }, (_, k) => frame(k, true));
const t0 = performance.now();
for (const f of burst) dispatch(f);
console.log(
  `${'back to back, over all 10 groups'.padEnd(44)} mean ${((performance.now() - t0) / burst.length).toFixed(3).padStart(7)} ms`,
);
if (sink < 0) console.log(sink);
board._runClose();
