import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { DiagnosisResultItemList } from '../../../entity/net_entity/diagnosis_result_entity';
import { useRoute } from '../../../framework/route_context';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { AppColors } from '../../../utils/colors_util';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { SizeUtils } from '../../../utils/size_utils';
import { NorvakListInfoCell } from '../../../widget/card/norvak_list_info_cell';
import { px } from '../../../widget/screen_share';
import { WidgetUtils } from '../../../widget/widget_utils';
import { DebugProgressDial } from './debug_progress_dial';
import { SmartDebugAlarmCard } from './smart_debug_alarm_card';
import { SmartDebugController } from './smart_debug_controller';
import styles from './smart_debug_page.module.css';

/** The check items shown until the server lists its own. */
const FIXED_ITEMS = [
  '网络连接',
  '设备初始化',
  '硬件检查',
  '系统完整性',
  '系统运行状态',
  '安装状态',
  '系统配置',
  '数据清理',
];

function ItemRow({ item }: { item: DiagnosisResultItemList }) {
  const notStarted = item.result === 0n;
  const colour = item.result === 2n ? AppColors.red : notStarted ? AppColors.grey : AppColors.green;
  return (
    <NorvakListInfoCell
      title={item.name ?? ''}
      width={120}
      value={item.resultStatus}
      valueColor={colour}
      fontSize={notStarted ? 12 : 13}
      fontWeight={notStarted ? 500 : 700}
    />
  );
}

const HeadCard = observer(function HeadCard({ c }: { c: SmartDebugController }) {
  const items = c.debugResult.value.itemList ?? [];
  return (
    <div className={styles.head} style={WidgetUtils.boxShadow}>
      <div className={styles.dialBox} style={{ width: px(SizeUtils.screenWidth / 3 - SizeUtils.scale(10)) }}>
        <DebugProgressDial value={c.progressValue.value} />
      </div>
      <div className={styles.checks} data-testid="debug-items">
        {items.length > 0
          ? items.map((item, i) => <ItemRow key={i} item={item} />)
          : FIXED_ITEMS.map((name) => (
              <NorvakListInfoCell
                key={name}
                title={tr(name)}
                width={120}
                value="--"
                valueColor={AppColors.green}
                fontSize={13}
                fontWeight={700}
              />
            ))}
      </div>
    </div>
  );
});

/** Field commissioning: the progress dial, the state of each check item and the alarms the check found. */
export const SmartDebugPage = observer(function SmartDebugPage() {
  const route = useRoute();
  const c = useFind(SmartDebugController);
  useState(() => c.attachRoute(route));
  const alarms = c.debugResult.value.alarmList ?? [];
  return (
    <div className={styles.page}>
      <NorvakAppBar title={c.titleText.value} />
      <div className={styles.list}>
        <HeadCard c={c} />
        {alarms.length > 0 && <h3 className={styles.summary}>{tr('结果汇总')}</h3>}
        {alarms.map((alarm, i) => (
          <SmartDebugAlarmCard key={i} alarm={alarm} />
        ))}
      </div>
    </div>
  );
});
