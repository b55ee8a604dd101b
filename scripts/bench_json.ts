// Prints how long reading a reply takes beside plain JSON.parse of the same text: a 1,000-row plant list
// and a 5,000-row alarm list, each once with plain numbers and once with ids above 2^53 and integral reals
// (which take the marking path of the lossless reader), and the device list's 10,000 rows. First the reader alone (text -> values), by the
// marking reader that replies use and by the engine's own source text of each number; then the whole
// reply (bytes -> records). Figures only; no asserts.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BaseObjectModel } from '../src/entity/base_object_model';
import type { EntityType } from '../src/entity/entity_factory';
import { AlarmListEntity } from '../src/entity/net_entity/alarm_list_entity';
import { DeviceListEntity } from '../src/entity/net_entity/device_list_entity';
import { PlantListEntity } from '../src/entity/net_entity/plant_list_entity';
import { parseJson } from '../src/pkg_common/network/lossless_json';
import {
  hasJsonSourceText,
  parseJsonWithSourceText,
} from '../src/pkg_common/network/testing/source_text_json';
import { logSink } from '../src/pkg_common/utils/log_utils';
import { benchReplies } from './bench/json_replies';

// A collection before every lap, so that one lap's garbage is not collected in the next one's time; and
// the source text of JSON values, which Node 20 keeps behind a flag.
setFlagsFromString('--expose-gc');
setFlagsFromString('--harmony-json-parse-with-source');
const gc = runInNewContext('gc') as () => void;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median lap times of each function, measured in turns so that all see the same machine. */
function timeTurns(runs: Array<() => unknown>, rounds: number): number[] {
  for (let i = 0; i < 5; i++) for (const run of runs) run();
  const laps = runs.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((run, j) => {
      gc();
      const t0 = performance.now();
      run();
      laps[j].push(performance.now() - t0);
    });
  }
  return laps.map(median);
}

const ms = (x: number) => `${x.toFixed(2).padStart(7)} ms`;
const types: Record<'plants' | 'alarms' | 'devices', EntityType<unknown>> = {
  plants: PlantListEntity,
  alarms: AlarmListEntity,
  devices: DeviceListEntity,
};
const replies = benchReplies();
const width = Math.max(...replies.map((r) => r.label.length)) + 2;

logSink.write = () => {};

console.log('reader: text -> values, beside JSON.parse of the same text (median)');
const withSource = hasJsonSourceText();
for (const r of replies) {
  const runs: Array<() => unknown> = [() => JSON.parse(r.text), () => parseJson(r.text)];
  if (withSource) runs.push(() => parseJsonWithSourceText(r.text));
  const [plain, marking, source] = timeTurns(runs, 30);
  let line = `${r.label.padEnd(width)} JSON.parse ${ms(plain)}   reader ${ms(marking)}   ratio ${(marking / plain).toFixed(2)}`;
  if (source !== undefined) line += `   source text ${ms(source)}   ratio ${(source / plain).toFixed(2)}`;
  console.log(line);
}
if (!withSource) console.log('(this engine gives no source text of JSON values)');

console.log('');
console.log('reply: bytes -> records (UTF-8 decoding, lossless reading, envelope and records) vs JSON.parse');
for (const r of replies) {
  const bytes = new TextEncoder().encode(r.text);
  const decoder = new TextDecoder();
  const type = types[r.records];
  const check = BaseObjectModel.fromJson(type, parseJson(decoder.decode(bytes)));
  if (check.code !== 200 || check.dataList.length !== r.rows)
    throw new Error(`${r.label}: the reply did not read`);
  const [plain, records] = timeTurns(
    [
      () => JSON.parse(decoder.decode(bytes)),
      () => BaseObjectModel.fromJson(type, parseJson(decoder.decode(bytes))),
    ],
    40,
  );
  const kb = (bytes.byteLength / 1024).toFixed(0).padStart(5);
  console.log(
    `${r.label.padEnd(width)} ${kb} KB   JSON.parse ${ms(plain)}   records ${ms(records)}   ratio ${(records / plain).toFixed(2)}`,
  );
}
console.log(
  'aim: reply ratio within 3; the reader within 1.5 in Chromium (scripts/bench/json_reader.bench.mjs);',
);
console.log('the device list 10,000 to records under 150 ms');
