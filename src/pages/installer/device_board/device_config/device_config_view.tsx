import { observer } from 'mobx-react-lite';
import { NorvakAppBar } from '../../../../utils/norvak_app_bar';
import { NorvakContentView } from '../../../../widget/chrome/norvak_content_view';
import { hideKeyboardOnBackgroundTap } from '../../../login/background_tap';
import { BoardBackground } from '../board_chrome';
import { DebugType } from '../debug_type';
import type { DeviceConfigController } from '../device_config_controller';
import type { DeviceConfigHost } from '../device_config_host';
import { DeviceConfigInfoCard } from './device_config_info_card';
import {
  DeviceConfigEditAction,
  DeviceConfigSubmitButton,
  NumberRow,
  RegulationRow,
  SwitchRow,
  WorkModeRow,
} from './device_config_rows';
import styles from './device_config.module.css';

const SWITCHES = [0, 1, 2, 3, 4];
const NUMBERS = [0, 1, 2, 3, 4, 5, 6, 7];

export interface DeviceConfigViewProps {
  /** The device board: the title and whether the settings may be edited. */
  host: DeviceConfigHost;
  /** The settings it shows: the board's own configuration controller. */
  controller: DeviceConfigController;
}

/** The device board's configuration tab: fifteen settings, editable in manual commissioning. */
export const DeviceConfigView = observer(function DeviceConfigView({
  host,
  controller,
}: DeviceConfigViewProps) {
  const manual = host.debugType === DebugType.manual;
  const editable = controller.isEditing.value && host.debugType !== DebugType.none;
  const row = { controller, editable };
  const rows = [
    <RegulationRow {...row} />,
    ...SWITCHES.map((i) => <SwitchRow {...row} index={i} />),
    ...NUMBERS.map((i) => <NumberRow {...row} index={i} />),
    <WorkModeRow {...row} />,
  ];
  const content = (
    <BoardBackground>
      <DeviceConfigInfoCard items={rows} isShowBottom />
    </BoardBackground>
  );
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <NorvakAppBar
        title={host.pageTitle.value}
        actions={manual ? [<DeviceConfigEditAction key="edit" controller={controller} />] : undefined}
      />
      <div className={styles.body}>
        <NorvakContentView
          content={content}
          bottom={editable ? <DeviceConfigSubmitButton controller={controller} /> : undefined}
        />
      </div>
    </div>
  );
});
