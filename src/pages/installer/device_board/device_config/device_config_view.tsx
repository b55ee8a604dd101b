import { observer } from 'mobx-react-lite';
import { DebugType } from '../debug_type';
import type { DeviceConfigController } from '../device_config_controller';
import type { DeviceConfigHost } from '../device_config_host';
import {
  DeviceConfigEditAction,
  DeviceConfigSubmitButton,
  NumberRow,
  RegulationRow,
  SwitchRow,
  WorkModeRow,
} from './device_config_rows';
import { DeviceConfigScaffold } from './device_config_scaffold';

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
  return (
    <DeviceConfigScaffold
      title={host.pageTitle.value}
      actions={manual ? [<DeviceConfigEditAction key="edit" controller={controller} />] : undefined}
      rows={rows}
      bottom={editable ? <DeviceConfigSubmitButton controller={controller} /> : undefined}
    />
  );
});
