import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useFind } from '../../../framework/use_controller';
import { NorvakTabBar } from '../../../widget/chrome/norvak_tab_bar';
import { DebugType } from './debug_type';
import { DeviceBoardController } from './device_board_controller';
import { DeviceConfigController } from './device_config_controller';
import { DeviceConfigView } from './device_config/device_config_view';
import { DeviceAlarmView } from './views/device_alarm_view';
import { DeviceBoardView } from './views/device_board_view';
import { DeviceInfoView } from './views/device_info_view';
import styles from './views/device_board.module.css';

/**
 * The board of one device: the selected tab's view above the tab bar. The tab views are made once, with
 * the page, and each is handed the board's controllers; all of them stay built while another is shown,
 * so the alarm list's pull state and the settings' edits survive a tab switch.
 */
export const DeviceBoardPage = observer(function DeviceBoardPage() {
  const board = useFind(DeviceBoardController);
  const config = useFind(DeviceConfigController);
  const [views] = useState(() => {
    const common: ReactNode[] = [
      <DeviceBoardView key="monitoring" controller={board} />,
      <DeviceAlarmView key="alarms" controller={board} />,
      <DeviceConfigView key="settings" host={board} controller={config} />,
    ];
    return { four: [...common, <DeviceInfoView key="info" controller={board} />], three: common };
  });
  const shown = board.debugType === DebugType.none ? views.four : views.three;
  const index = board.selectedTab.value;
  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        {shown.map((view, i) => (
          <div key={i} className={styles.tab} hidden={i !== index} inert={i !== index} role="tabpanel">
            {view}
          </div>
        ))}
      </div>
      <NorvakTabBar currentIndex={index} items={board.tabItems} onTap={(i) => board.selectTab(i)} />
    </div>
  );
});
