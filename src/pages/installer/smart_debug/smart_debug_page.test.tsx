import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import {
  DiagnosisResultAlarmList,
  DiagnosisResultEntity,
  DiagnosisResultItemList,
} from '../../../entity/net_entity/diagnosis_result_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { SmartDebugBinding } from './smart_debug_binding';
import { SmartDebugPage } from './smart_debug_page';

onPhoneScreen();

const item = (name: string | undefined, result: bigint | undefined) =>
  Object.assign(new DiagnosisResultItemList(), { name, result });
const finished = (fields: Partial<DiagnosisResultEntity>) =>
  Object.assign(new DiagnosisResultEntity(), { status: 2n, ...fields });

let start: ReturnType<typeof vi.fn>;
let result: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Translation.setTables({ en: { completed: 'Completed', warnings_code: 'Fault code' } });
  Translation.locale.value = 'en';
  start = vi.fn();
  result = vi.fn();
  vi.spyOn(NetManager, 'startSmartDebug').mockImplementation(start as never);
  vi.spyOn(NetManager, 'getDebugResult').mockImplementation(result as never);
});

async function show(argument: DiagnosisResultEntity) {
  Nav.setRoutes([{ name: '/smart_debug', page: () => <SmartDebugPage />, binding: new SmartDebugBinding() }]);
  Nav.offAllNamed('/smart_debug', { parameters: { plantId: 'P1' }, arguments: argument });
  render(<NavigatorHost />);
  await settle();
}

/** The value cell next to a row's title. */
const valueOf = (title: string) => screen.getByText(title).nextElementSibling as HTMLElement;

describe('SmartDebugPage', () => {
  it.each([
    ['7 of 8', 7n, 8n, '99'],
    ['absent count and total', undefined, undefined, '12'],
  ])(
    'shows a finished record of %s with a dial of %s, titled "调测记录", without a request',
    async (_n, count, total, dial) => {
      await show(finished({ count, total }));
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('调测记录');
      const gauge = screen.getByRole('progressbar');
      expect(gauge.textContent).toBe(`${dial}%`);
      expect(gauge.getAttribute('aria-valuenow')).toBe(dial);
      expect(start).not.toHaveBeenCalled();
      expect(result).not.toHaveBeenCalled();
    },
  );

  it('shows the eight fixed rows while the record has no items', async () => {
    await show(finished({ itemList: [] }));
    for (const title of [
      '网络连接',
      '设备初始化',
      '硬件检查',
      '系统完整性',
      '系统运行状态',
      '安装状态',
      '系统配置',
      '数据清理',
    ]) {
      const value = valueOf(title);
      expect(value.textContent).toBe('--');
      expect(value.style.color).toBe('rgb(0, 199, 129)');
    }
    expect(screen.queryByText('结果汇总')).toBeNull();
  });

  it('replaces the fixed rows by the items, each coloured by its result', async () => {
    await show(finished({ itemList: [item('Grid', 2n), item('PV', 5n), item('Battery', 0n)] }));
    expect(screen.queryByText('网络连接')).toBeNull();
    const rows: [string, string, string, string][] = [
      ['Grid', '失败', 'rgb(232, 0, 0)', '700'],
      ['PV', '--', 'rgb(0, 199, 129)', '700'],
      ['Battery', '未开始', 'rgb(153, 153, 153)', '500'],
    ];
    for (const [title, text, colour, weight] of rows) {
      const value = valueOf(title);
      expect([value.textContent, value.style.color, value.style.fontWeight]).toEqual([text, colour, weight]);
    }
  });

  it('lists the alarms under "结果汇总", "--" for what is absent', async () => {
    const alarm = (fields: Partial<DiagnosisResultAlarmList>) =>
      Object.assign(new DiagnosisResultAlarmList(), fields);
    await show(
      finished({
        alarmList: [
          alarm({
            subject: 'Battery offline',
            faultCode: 'B101',
            sn: 'VN1',
            reason: 'No link',
            adviseList: ['Check the cable', null],
          }),
          alarm({}),
        ],
      }),
    );
    expect(screen.getByText('结果汇总')).toBeTruthy();
    const cards = screen.getAllByRole('group');
    expect(cards).toHaveLength(2);
    const first = within(cards[0]);
    expect(first.getByRole('heading', { level: 3 }).textContent).toBe('Battery offline');
    expect(first.getByText('Fault code').nextElementSibling?.textContent).toBe('B101');
    expect(first.getByText('warnings_level').nextElementSibling?.textContent).toBe('--');
    expect(first.getByText('SN').nextElementSibling?.textContent).toBe('VN1');
    expect(first.getByText('No link')).toBeTruthy();
    expect(first.getByText('Check the cable').nextElementSibling?.textContent).toBe('--');
    const second = within(cards[1]);
    expect(second.getByRole('heading', { level: 3 }).textContent).toBe('--');
    expect(second.getByText('suggestions_for_repairing').nextElementSibling).toBeNull();
  });
});
