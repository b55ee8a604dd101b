// The replies that the reader benchmarks read: a 1,000-row plant list and a 5,000-row alarm list, each
// once with plain numbers and once with ids above 2^53 and integral reals, and the device list's 10,000
// rows (which hold no numeric id), as the server sends them.
import { JsonReal, stringifyJson, type JsonObject } from '../../src/pkg_common/network/lossless_json';

const BIG = 1790000000000000000n; // above 2^53: 19 digits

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

function reply(rows: JsonObject[]): string {
  return stringifyJson({ code: 200, msg: 'ok', total: rows.length, rows });
}

export interface BenchReply {
  label: string;
  /** Which record the rows are: "plants" (PlantListEntity), "alarms" (AlarmListEntity) or "devices". */
  records: 'plants' | 'alarms' | 'devices';
  rows: number;
  /** Ids above 2^53 and integral reals. */
  exact: boolean;
  text: string;
}

export function benchReplies(): BenchReply[] {
  const out: BenchReply[] = [];
  for (const exact of [false, true]) {
    const tag = exact ? 'ids > 2^53, integral reals' : 'plain numbers';
    out.push({
      label: `plant list 1,000 (${tag})`,
      records: 'plants',
      rows: 1000,
      exact,
      text: reply(Array.from({ length: 1000 }, (_, i) => plantRow(i, exact))),
    });
    out.push({
      label: `alarm list 5,000 (${tag})`,
      records: 'alarms',
      rows: 5000,
      exact,
      text: reply(Array.from({ length: 5000 }, (_, i) => alarmRow(i, exact))),
    });
  }
  out.push({
    label: 'device list 10,000',
    records: 'devices',
    rows: 10000,
    exact: false,
    text: reply(Array.from({ length: 10000 }, (_, i) => deviceRow(i))),
  });
  return out;
}
