import { rx } from '../../framework/rx';

/** Which texts the gallery shows: short English, long English, or Chinese. */
export type SampleMode = 'en' | 'long' | 'zh';

export const sampleMode = rx<SampleMode>('en');

type Sample =
  readonly [string, string, string] | readonly [readonly string[], readonly string[], readonly string[]];

const TEXTS = {
  title: ['Plant board', 'Commissioning of the north-east rooftop plant, second battery cabinet', '电站看板'],
  warm: ['Warm reminder', 'Warm reminder about something that matters a great deal to you', '温馨提示'],
  dialogText: [
    'Whether to delete the selected messages?',
    'Are you sure to unbind the device from the power plant? You can still view the device in the device list after unbinding, and bind it again later.',
    '是否删除选中的消息？',
  ],
  cancel: ['Cancel', 'Cancel this operation now', '取消'],
  confirm: ['Confirm', 'Confirm and continue with everything', '确认'],
  plantName: ['Sunny Hill', 'Sunny Hill residential storage plant number two, west wing', '阳光山丘储能电站'],
  owner: ['Anna Berg', 'Annabelle Bergström-Lindqvist', '张伟'],
  row: ['Plant type', 'Type of plant as registered with the grid operator', '电站类型'],
  value: ['Household', 'Household with rooftop photovoltaic panels and a home battery', '户用'],
  empty: [
    'No message notification in the current list',
    'No message notification in the current list, pull down to refresh or come back later',
    '当前列表暂无消息通知',
  ],
  chip: ['Fault', 'Fault with a long name', '故障'],
  sheet: [
    ['Household', 'Commercial', 'Ground-mounted'],
    [
      'Household plant with rooftop panels',
      'Commercial and industrial plant',
      'Ground-mounted utility-scale plant',
    ],
    ['户用', '工商业', '地面电站'],
  ],
  search: ['SN/Plant/Tel', 'Serial number, plant or telephone', 'SN/电站/电话'],
  notice: [
    'The system will be updated tonight between 01:00 and 03:00.',
    'The system will be updated tonight between 01:00 and 03:00. During that time the live values of your devices may arrive late, and settings sent to a device may have to be sent again once the update has finished.',
    '系统将于今晚01:00至03:00升级，期间设备实时数据可能延迟，下发的配置可能需要重新发送。',
  ],
} as const satisfies Record<string, Sample>;

type Texts = typeof TEXTS;

const INDEX: Record<SampleMode, 0 | 1 | 2> = { en: 0, long: 1, zh: 2 };

/** A sample text in the gallery's current mode. */
export function sample<K extends keyof Texts>(key: K): Texts[K][number] {
  const texts: Texts[K] = TEXTS[key];
  return texts[INDEX[sampleMode.value]];
}
