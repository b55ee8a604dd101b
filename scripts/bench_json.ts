// Prints how long turning a reply's bytes into records takes, beside plain JSON.parse of the same bytes:
// a 1,000-row plant list, a 5,000-row alarm list and the device list's 10,000 rows, each once with plain
// numbers and once with ids above 2^53 and integral reals (which take the marking path of the lossless
// reader). Figures only; no asserts.
import { BaseObjectModel } from '../src/entity/base_object_model';
import type { EntityType } from '../src/entity/entity_factory';
import { AlarmListEntity } from '../src/entity/net_entity/alarm_list_entity';
import { DeviceListEntity } from '../src/entity/net_entity/device_list_entity';
import { PlantListEntity } from '../src/entity/net_entity/plant_list_entity';
import { JsonReal, parseJson, stringifyJson, type JsonObject } from '../src/pkg_common/network/lossless_json';
import { logSink } from '../src/pkg_common/utils/log_utils';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const BIG = 1790000000000000000n; // above 2^53

function plantRow(i: number, exact: boolean): JsonObject {
  return {
    address: `No. ${i} Keyuan Road, Nanshan District`,
    area: 'CN-GD',
    batPower: '3.2',
    beaPower: '1.1',
    collectStatus: i % 2,
    contactId: exact ? BIG + BigInt(i) : 1000 + i,
    contactName: 'Li Wei',
    contactPhone: '13800000000',
    createTime: '2024-01-01 08:00:00',
    devCount: 2,
    elePowerSum: exact ? new JsonReal(120) : 123.5,
    electricityConsumption: 50,
    faultStatus: i % 7 === 0 ? 1 : 0,
    faultLevel: 0,
    genPowerSum: exact ? new JsonReal(999) : 999.25,
    generatingCapacity: 10,
    gridCode: 'G98',
    id: String(BIG + BigInt(i)),
    imgUrl: 'https://cdn.example.invalid/plants/p.png',
    incomeSum: 12,
    insId: exact ? BIG : 7,
    insName: 'Sunrise Installers',
    phone: '13900000000',
    powerName: `Plant ${i}`,
    pvPower: '4.5',
    remark: '',
    status: i % 3 === 0 ? 0 : 1,
    time: 1700000000000 + i,
    timeZone: 'Asia/Shanghai',
    type: 1 + (i % 3),
    userId: exact ? BIG + 7n : 42,
    userName: 'Owner Zhang',
    isVerify: 1,
  };
}

function alarmRow(i: number, exact: boolean): JsonObject {
  return {
    code: `E${1000 + (i % 50)}`,
    createTime: `2024-05-01 12:00:${String(i % 60).padStart(2, '0')}`,
    grade: (i % 3) + 1,
    levelName: 'Major',
    id: String(BIG + BigInt(i)),
    name: 'Grid over-voltage',
    ownerName: `Owner ${i}`,
    ownerPhone: `1380000${String(i % 10000).padStart(4, '0')}`,
    powerArea: 'Shenzhen',
    powerId: exact ? BIG + BigInt(i) : 10000 + i,
    powerName: `Plant ${i}`,
    semFirmType: 2,
    semFirmTypeName: 'Inverter',
    semId: `00${61000 + (i % 500)}`,
    semName: 'Grid voltage',
    sn: `VN${String(i).padStart(10, '0')}`,
    status: i % 2,
    updateTime: '2024-05-01 12:30:00',
  };
}

function deviceRow(i: number): JsonObject {
  const inPlant = i % 3 !== 0;
  return {
    devType: ['VORN H6K', 'VORN B5', 'VORN WD1', 'VORN H30K'][i % 4],
    onlineStatus: i % 5 === 0 ? 0 : 1,
    faultStatus: i % 10 === 3 ? 1 : 2,
    mobile: inPlant ? `6550${String(i % 100000).padStart(5, '0')}` : '',
    powerName: inPlant ? `Residence ${Math.floor(i / 3)}` : null,
    devId: `2025010060${String(i).padStart(14, '0')}`,
    powerId: inPlant ? String(BIG + BigInt(Math.floor(i / 3))) : null,
    pledgeTime: '2035-01-03',
    deviceRel: inPlant ? 2 : 0,
    isNormal: i % 10 === 3 ? 0 : 1,
    deviceCount: inPlant ? 3 : 1,
  };
}

function reply(rows: JsonObject[]): Uint8Array {
  return new TextEncoder().encode(stringifyJson({ code: 200, msg: 'ok', total: rows.length, rows }));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// A collection before every lap, so that one lap's garbage is not collected in the next one's time.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Median lap times of `a` and `b`, measured in turns so that both see the same machine. */
function timePair(a: () => unknown, b: () => unknown, rounds: number): [number, number] {
  for (let i = 0; i < 5; i++) {
    a();
    b();
  }
  const lapsA: number[] = [];
  const lapsB: number[] = [];
  for (let i = 0; i < rounds; i++) {
    for (const [run, laps] of [
      [a, lapsA],
      [b, lapsB],
    ] as const) {
      gc();
      const t0 = performance.now();
      run();
      laps.push(performance.now() - t0);
    }
  }
  return [median(lapsA), median(lapsB)];
}

function bench<T>(label: string, type: EntityType<T>, bytes: Uint8Array, rows: number): void {
  const decoder = new TextDecoder();
  const check = BaseObjectModel.fromJson(type, parseJson(decoder.decode(bytes)));
  if (check.code !== 200 || check.dataList.length !== rows)
    throw new Error(`${label}: the reply did not read`);
  const [plain, records] = timePair(
    () => JSON.parse(decoder.decode(bytes)),
    () => BaseObjectModel.fromJson(type, parseJson(decoder.decode(bytes))),
    40,
  );
  const kb = (bytes.byteLength / 1024).toFixed(0).padStart(5);
  console.log(
    `${label.padEnd(34)} ${kb} KB   JSON.parse ${plain.toFixed(2).padStart(7)} ms   ` +
      `records ${records.toFixed(2).padStart(7)} ms   ratio ${(records / plain).toFixed(2)}`,
  );
}

logSink.write = () => {};
console.log(
  'bytes -> records (UTF-8 decoding, lossless reading, envelope and records) vs JSON.parse (median)',
);
for (const exact of [false, true]) {
  const tag = exact ? 'ids > 2^53, integral reals' : 'plain numbers';
  const plants = Array.from({ length: 1000 }, (_, i) => plantRow(i, exact));
  const alarms = Array.from({ length: 5000 }, (_, i) => alarmRow(i, exact));
  bench(`plant list 1,000 (${tag})`, PlantListEntity, reply(plants), 1000);
  bench(`alarm list 5,000 (${tag})`, AlarmListEntity, reply(alarms), 5000);
}
// A device row has no numeric id: one form only.
bench(
  'device list 10,000',
  DeviceListEntity,
  reply(Array.from({ length: 10000 }, (_, i) => deviceRow(i))),
  10000,
);
console.log('aim: ratio within 3; the device list 10,000 under 150 ms');
