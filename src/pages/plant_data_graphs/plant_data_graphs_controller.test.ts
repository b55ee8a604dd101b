/*
 * Drives the controller against held-back network replies, so that the order of requests and the
 * moment of publishing can be checked step by step. The two faked calls log themselves in asked
 * and queue in pending; answerNext releases the oldest one and lets the controller react before
 * the test looks again. Both lists are shared by the helpers and emptied before each test. Timers
 * are fake, so advancing them by 0 is what lets the waiting promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { NetManager } from '../../api/net_manager';
import { BaseObjectModel } from '../../entity/base_object_model';
import { PlantGrandTotalEntity } from '../../entity/net_entity/plant_grand_total_entity';
import { PowerGraphsData, PowerGraphsEntity } from '../../entity/net_entity/power_graphs_entity';
import { Registry } from '../../framework/registry';
import { Translation } from '../../framework/translation';
import { HUDUtils } from '../../utils/hud_utils';
import { ENERGY_GRAPHS, GraphsType } from './graphs_type';
import { PlantDataGraphsController } from './plant_data_graphs_controller';
import { TimeDataType } from './time_data_type';

type Query = { metric?: string; powerId: string };

/** A reply held back until the test lets it go. */
interface Pending {
  query: Query;
  answer: (reply: BaseObjectModel<unknown>) => void;
}

let pending: Pending[];
/**
 * Requests in the order they were sent, as text such as "series genPower 101" or "totals 101".
 */
let asked: string[];
let info: ReturnType<typeof vi.spyOn>;

/**
 * The single value is the length of the metric's name, which lets a test tell whose reply it got:
 * "income" gives 6, "elePower" 8.
 */
const graphsOf = (metric: string) => {
  const e = new PowerGraphsEntity();
  e.day = Object.assign(new PowerGraphsData(), { timeList: ['0'], valueList: [metric.length] });
  return e;
};
const ok = (data: unknown) => new BaseObjectModel<unknown>(200, 'done', data);
const refused = (message = 'The server refused the operation') => new BaseObjectModel<unknown>(500, message);

function hold(name: string) {
  return (query: Query) =>
    new Promise<BaseObjectModel<unknown>>((answer) => {
      asked.push(query.metric ? `${name} ${query.metric} ${query.powerId}` : `${name} ${query.powerId}`);
      pending.push({ query, answer });
    });
}

/** Answers the oldest held request and lets the controller act on it. */
async function answerNext(reply?: (q: Query) => BaseObjectModel<unknown>): Promise<void> {
  // Needs at least one held request; with an empty queue the next line would throw.
  const next = pending.shift()!;
  // Without a reply of the test's own, a request with a metric gets that metric's series and one
  // without gets the totals.
  next.answer(reply ? reply(next.query) : ok(next.query.metric ? graphsOf(next.query.metric) : totals()));
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Also covers requests sent in response to an earlier answer, since each answer is acted on before
 * the queue is looked at again.
 */
async function answerAll(reply?: (q: Query) => BaseObjectModel<unknown>): Promise<void> {
  while (pending.length > 0) await answerNext(reply);
}

const totals = () => Object.assign(new PlantGrandTotalEntity(), { genPowerArr: [1, 2, 3, 4] });

/**
 * Registering the controller also starts it, so the first requests are already in asked when this
 * returns.
 */
function open(parameters: Record<string, string>): PlantDataGraphsController {
  return Registry.put(PlantDataGraphsController, new PlantDataGraphsController(parameters));
}

beforeEach(() => {
  vi.useFakeTimers();
  Translation.setTables({ en: { plant_information_error: 'Plant information error' } });
  Translation.locale.value = 'en';
  pending = [];
  asked = [];
  info = vi.spyOn(HUDUtils, 'showInfo');
  vi.spyOn(NetManager, 'plantGrandTotal').mockImplementation(hold('totals') as never);
  vi.spyOn(NetManager, 'queryDetailDevicePowerStat').mockImplementation(hold('series') as never);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PlantDataGraphsController loading', () => {
  it('asks for the income with two requests: the totals, then the one series', async () => {
    const c = open({ stationId: '101', dataType: 'income', powerName: 'Rooftop' });
    expect(asked).toEqual(['totals 101', 'series income 101']);
    await answerAll();
    // 6 is the length of "income", so the reply to the income request is the one that was stored.
    expect(c.incomeGraphs.value.day?.valueList).toEqual([6]);
    expect(c.grandTotal.value.genPowerArr).toEqual([1, 2, 3, 4]);
    expect(c.powerLines.value).toEqual([]);
  });

  it('asks for the six series one after another and publishes them once, together', async () => {
    // The reaction below is set up before any reply is released, so it sees each replacement of
    // the list.
    const c = open({ stationId: '101', dataType: 'power' });
    const published: number[] = [];
    const stop = reaction(
      () => c.powerLines.value,
      (lines) => published.push(lines.length),
    );
    // The totals and the first series go out at once; each next series only after the last came back.
    expect(asked).toEqual(['totals 101', 'series genPower 101']);
    // Removes the totals from the front of the queue, leaving genPower as the only held request.
    await answerNext(); // the totals
    // Each pass answers the series before the named one: the first answers genPower and expects
    // elePower to be asked, the last answers batCharge and expects batDis.
    for (const metric of ['elePower', 'fromPower', 'tranPower', 'batCharge', 'batDis']) {
      expect(c.powerLines.value).toEqual([]);
      await answerNext();
      expect(asked.at(-1)).toBe(`series ${metric} 101`);
      // A single held request proves that the series are not sent side by side.
      expect(pending).toHaveLength(1);
    }
    // Answers batDis, the sixth series, after which the list is published.
    await answerNext();
    stop();
    // One request for the totals and six for the series.
    expect(asked).toHaveLength(7);
    expect(published).toEqual([6]);
    expect(c.powerLines.value.map((m) => [m.type, m.isSelected])).toEqual(
      ENERGY_GRAPHS.map((t) => [t, true]),
    );
    expect(c.powerLines.value[1].data.day?.valueList).toEqual(['elePower'.length]);
  });

  it('goes on silently past a failed series, which stays empty', async () => {
    const c = open({ stationId: '101', dataType: 'power' });
    let series = 0;
    // The counter moves only for requests with a metric, because the totals stop at the first
    // condition. The third series is fromPower, so index 2 must hold an empty record while index 3
    // holds tranPower's value, 9.
    await answerAll((q) =>
      q.metric && ++series === 3 ? refused() : ok(q.metric ? graphsOf(q.metric) : totals()),
    );
    expect(c.powerLines.value).toHaveLength(6);
    expect(c.powerLines.value.every((m) => m.isSelected)).toBe(true);
    expect(c.powerLines.value[2].data).toEqual(new PowerGraphsEntity());
    expect(c.powerLines.value[3].data.day?.valueList).toEqual(['tranPower'.length]);
    expect(info).not.toHaveBeenCalled();
  });

  it('without a plant id asks only for the totals and says so for each of the six series', async () => {
    const c = open({ dataType: 'power' });
    await vi.advanceTimersByTimeAsync(0);
    // The totals are sent even with an empty id, hence the trailing space. Their reply is never
    // released, so the six messages counted next come from the series alone.
    expect(asked).toEqual(['totals ']);
    expect(info.mock.calls).toEqual(Array.from({ length: 6 }, () => ['Plant information error']));
    // The list is still published with six entries, each holding an empty record.
    expect(c.powerLines.value).toHaveLength(6);
  });

  it('shows why the totals were refused and keeps them as they were', async () => {
    const c = open({ stationId: '101', dataType: 'income' });
    // Only the totals are answered; the income request stays held and cannot affect the message.
    await answerNext(() => refused('No such plant'));
    expect(info).toHaveBeenCalledWith('No such plant');
    expect(c.grandTotal.value).toEqual(new PlantGrandTotalEntity());
  });

  it('loads only the totals for any other kind of data', async () => {
    // "all" is neither of the two kinds the controller loads series for, so both series fields
    // keep their initial empty values.
    const c = open({ stationId: '101', dataType: 'all' });
    await answerAll();
    expect(asked).toEqual(['totals 101']);
    expect([c.powerLines.value, c.incomeGraphs.value]).toEqual([[], new PowerGraphsEntity()]);
  });

  it('after the page closed: a reply lands unseen and no further series is asked for', async () => {
    const c = open({ stationId: '101', dataType: 'power' });
    Registry.delete(PlantDataGraphsController);
    // Closes the controller while the totals and genPower are still on their way.
    c._runClose();
    // Watched only from here on, so the count covers just what happens after closing.
    const dismiss = vi.spyOn(HUDUtils, 'dismiss');
    // Refusals are the telling case: on an open page a refused totals request would show a
    // message. The genPower reply brings the loop to its closed check, which ends it before
    // elePower.
    await answerAll(() => refused());
    expect(asked).toEqual(['totals 101', 'series genPower 101']);
    expect([dismiss, info].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('PlantDataGraphsController toggles and ranges', () => {
  it('reads every series as off until they arrive, then switches one in place and back', async () => {
    const c = open({ stationId: '101', dataType: 'power' });
    expect(ENERGY_GRAPHS.map((t) => c.graphsTypeSelected(t))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    await answerAll();
    const notified: boolean[] = [];
    // Each notice of the list, even with the same list in it.
    const stop = reaction(
      () => [c.powerLines.value],
      () => notified.push(c.graphsTypeSelected(GraphsType.fromPower)),
    );
    // Kept to show that switching changes the entry inside the same array. As the list is not
    // replaced, the controller has to refresh it explicitly for observers to notice.
    const lines = c.powerLines.value;
    c.selectedGraphsType(GraphsType.fromPower);
    c.selectedGraphsType(GraphsType.fromPower);
    stop();
    // Series start switched on, so the first call turns fromPower off and the second turns it on
    // again, with one notice for each.
    expect(notified).toEqual([false, true]);
    expect(c.powerLines.value).toBe(lines);
  });

  it('changes the range without a request', async () => {
    const c = open({ stationId: '101', dataType: 'power' });
    await answerAll();
    const before = asked.length;
    // Every series was loaded with its data for all ranges, so a new range needs nothing more from
    // the server.
    c.timeType.value = TimeDataType.year;
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(before);
  });
});
