import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { DiagnosisResultEntity } from '../../../entity/net_entity/diagnosis_result_entity';
import { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { SmartDebugBinding } from './smart_debug_binding';
import { SmartDebugController } from './smart_debug_controller';

type Reply = BaseObjectModel<DiagnosisResultEntity>;

const record = (fields: Partial<DiagnosisResultEntity>) => Object.assign(new DiagnosisResultEntity(), fields);
const ok = (data?: unknown) => new BaseObjectModel<DiagnosisResultEntity>(200, '', data as never);
const refused = (message = 'refused') => new BaseObjectModel<DiagnosisResultEntity>(500, message);
const running = (count: bigint, total: bigint | undefined = 8n) => record({ status: 1n, count, total });

/** Moves the fake clock, letting replies and their follow-ups run on the way. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let start: ReturnType<typeof vi.fn<() => Promise<BaseObjectModel<unknown>>>>;
let result: ReturnType<typeof vi.fn<() => Promise<Reply>>>;

beforeEach(() => {
  vi.useFakeTimers();
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.toast.value = null;
  start = vi.fn(() => Promise.resolve(new BaseObjectModel<unknown>(200, '')));
  result = vi.fn(() => Promise.resolve(ok(running(2n))));
  vi.spyOn(NetManager, 'startSmartDebug').mockImplementation(start as never);
  vi.spyOn(NetManager, 'getDebugResult').mockImplementation(result as never);
  Nav.setRoutes([
    { name: '/home', page: () => null },
    { name: '/important_note', page: () => null },
    { name: '/smart_debug', page: () => null, binding: new SmartDebugBinding() },
  ]);
  Nav.offAllNamed('/home');
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the page over "/home" as the notes page does and makes its controller, as the page would. */
async function open(parameters: Record<string, string> = { plantId: 'P1' }, argument?: unknown) {
  void Nav.toNamed('/smart_debug', { parameters, arguments: argument });
  const c = Registry.find(SmartDebugController);
  c.attachRoute(Nav.topPage);
  await advance(0);
  return c;
}

describe('SmartDebugController with a finished record', () => {
  it.each([
    ['7 of 8', 7n, 8n, 99.9],
    ['absent count and total', undefined, undefined, 12.4],
    ['a total of 0, read as 8', 0n, 0n, 12.4],
  ])('shows %s as its dial value and sends nothing', async (_n, count, total, dial) => {
    const c = await open({ plantId: 'P1' }, record({ status: 2n, count, total }));
    expect(c.progressValue.value).toBeCloseTo(dial, 10);
    expect(c.titleText.value).toBe('调测记录');
    await advance(120_000);
    expect(start).not.toHaveBeenCalled();
    expect(result).not.toHaveBeenCalled();
  });
});

describe('SmartDebugController run', () => {
  it('starts a run for "plantId" when the plant is the argument, and asks for the result at once', async () => {
    const c = await open({ plantId: 'P1' }, new PlantListEntity());
    expect(c.titleText.value).toBe('智能调测');
    expect(start.mock.calls).toEqual([[{ powerId: 'P1' }]]);
    expect(result.mock.calls).toEqual([[{ powerId: 'P1' }]]);
  });

  it('shows an unfinished record handed in until the first reply replaces it, and starts a new run', async () => {
    const handed = running(6n);
    let answer: (r: Reply) => void = () => {};
    result.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = await open({ plantId: 'P1' }, handed);
    expect(start).toHaveBeenCalledTimes(1);
    expect(c.debugResult.value).toBe(handed);
    const first = running(2n);
    answer(ok(first));
    await advance(0);
    expect(c.debugResult.value).toBe(first);
  });

  it('animates 2 of 8 from 25 towards 37.5 by 0.0625, stops at 37.4375, and a second 2 of 8 changes nothing', async () => {
    const c = await open();
    expect(c.progressValue.value).toBe(25);
    expect(c.targetValue).toBe(37.5);
    expect(c.progressStep).toBe(0.0625);
    await advance(150);
    expect(c.progressValue.value).toBe(25.0625);
    await advance(150 * 198);
    expect(c.progressValue.value).toBe(37.4375);
    await advance(150);
    expect(c.progressTimer).toBeUndefined();
    expect(c.progressValue.value).toBe(37.4375);

    // The next poll brings the same item: the dial neither jumps back nor runs again.
    await advance(30_000 - 150 * 200);
    expect(result).toHaveBeenCalledTimes(2);
    expect(c.progressValue.value).toBe(37.4375);
    expect(c.progressTimer).toBeUndefined();
  });

  it('jumps to the start of the next item when the count moves on', async () => {
    const c = await open();
    result.mockImplementation(() => Promise.resolve(ok(running(4n))));
    await advance(10_000);
    expect(c.progressValue.value).toBeGreaterThan(25);
    await advance(20_000);
    expect(c.progressValue.value).toBe(50);
    expect(c.targetValue).toBe(62.5);
  });

  it('stops both timers on a record with status 2; no request follows', async () => {
    const c = await open();
    expect(c.debugResultTimer).toBeDefined();
    expect(c.progressTimer).toBeDefined();
    result.mockImplementation(() => Promise.resolve(ok(record({ status: 2n, count: 8n, total: 8n }))));
    await advance(30_000);
    expect(result).toHaveBeenCalledTimes(2);
    expect(c.debugResultTimer).toBeUndefined();
    expect(c.progressTimer).toBeUndefined();
    const dial = c.progressValue.value;
    await advance(120_000);
    expect(result).toHaveBeenCalledTimes(2);
    expect(c.progressValue.value).toBe(dial);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no poll when the first reply is already finished', async () => {
    const finished = record({ status: 2n, count: 8n, total: 8n });
    result.mockImplementation(() => Promise.resolve(ok(finished)));
    const c = await open();
    expect(c.debugResult.value).toBe(finished);
    await advance(90_000);
    expect(result).toHaveBeenCalledTimes(1);
  });

  it('keeps a finished record when an older reply arrives after it', async () => {
    const answers: ((r: Reply) => void)[] = [];
    result.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    void open();
    await advance(0);
    answers[0](ok(running(2n)));
    await advance(30_000);
    await advance(30_000);
    // Two polls under way; the newer one answers first with the finished record.
    const c = Registry.find(SmartDebugController);
    const finished = record({ status: 2n, count: 8n, total: 8n });
    answers[2](ok(finished));
    await advance(0);
    answers[1](ok(running(4n)));
    await advance(0);
    expect(c.debugResult.value).toBe(finished);
    expect(c.progressTimer).toBeUndefined();
    expect(c.debugResultTimer).toBeUndefined();
  });

  it.each([
    ['a refusal', () => refused()],
    ['a success without a record', () => ok()],
  ])('changes nothing on %s, and the poll goes on', async (_n, reply) => {
    const c = await open();
    const shown = c.debugResult.value;
    result.mockImplementation(() => Promise.resolve(reply()));
    await advance(60_000);
    expect(result).toHaveBeenCalledTimes(3);
    expect(c.debugResult.value).toBe(shown);
    expect(HUDUtils.toast.value).toBeNull();
  });

  it('reads a total of 0 in a reply as 8, and the dial comes to rest', async () => {
    result.mockImplementation(() => Promise.resolve(ok(running(2n, 0n))));
    const c = await open();
    expect(c.progressValue.value).toBe(25);
    expect(c.targetValue).toBe(37.5);
    await advance(150 * 200);
    expect(c.progressTimer).toBeUndefined();
  });

  it('toasts "plant_ID_cannot_be_null" without a plant and sends nothing', async () => {
    const c = await open({});
    expect(HUDUtils.toast.value?.text).toBe('plant_ID_cannot_be_null');
    expect(start).not.toHaveBeenCalled();
    await advance(5000);
    expect(Nav.currentRoute).toBe('/smart_debug');
    expect(c.progressValue.value).toBe(0);
  });

  it('stops polling at once when the page closes', async () => {
    const c = await open();
    Nav.back();
    expect(c.isClosed).toBe(true);
    await advance(120_000);
    expect(result).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the start reply', 'start'],
    ['the first result', 'result'],
  ])('starts no timer when %s arrives after the page closed', async (_n, late) => {
    let answer: () => void = () => {};
    if (late === 'start')
      start.mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve(new BaseObjectModel<unknown>(200, '')))),
      );
    else result.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(ok(running(2n))))));
    await open();
    Nav.back();
    answer();
    await advance(120_000);
    expect(result).toHaveBeenCalledTimes(late === 'start' ? 0 : 1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SmartDebugController refused start', () => {
  beforeEach(() => {
    start.mockImplementation(() => Promise.resolve(new BaseObjectModel<unknown>(500, 'devices offline')));
  });

  it('toasts the message and closes this page 1500 ms later', async () => {
    await open();
    expect(HUDUtils.toast.value?.text).toBe('devices offline');
    expect(result).not.toHaveBeenCalled();
    await advance(1499);
    expect(Nav.currentRoute).toBe('/smart_debug');
    await advance(1);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('leaves the page below open when the user went back first', async () => {
    void Nav.toNamed('/important_note');
    await open();
    Nav.back();
    await advance(5000);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/important_note']);
  });

  it('closes only itself when something was opened above it meanwhile', async () => {
    await open();
    void Nav.toNamed('/important_note');
    await advance(1500);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/important_note']);
  });
});
