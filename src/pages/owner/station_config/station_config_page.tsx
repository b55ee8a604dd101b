import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { usePut } from '../../../framework/use_controller';
import {
  DeviceConfigEditAction,
  DeviceConfigSubmitButton,
  NumberRow,
  RegulationRow,
  SwitchRow,
  WorkModeRow,
} from '../../installer/device_board/device_config/device_config_rows';
import { DeviceConfigScaffold } from '../../installer/device_board/device_config/device_config_scaffold';
import { DeviceConfigController } from '../../installer/device_board/device_config_controller';

/**
 * The owner's ten settings: arc pull detection and numeric points 5 to 8 stay off this page, and a
 * write sends them as the controller holds them.
 */
const SWITCHES = [0, 1, 3, 4];
const NUMBERS = [0, 1, 2, 3];

/** The owner's settings of one device, editable whenever the device has answered the read. */
export const StationConfigPage = observer(function StationConfigPage() {
  const controller = usePut(DeviceConfigController, () => new DeviceConfigController());
  const editable = controller.isEditing.value;
  const row = { controller, editable };
  return (
    <DeviceConfigScaffold
      title={tr('configuration_management')}
      actions={[<DeviceConfigEditAction key="edit" controller={controller} />]}
      rows={[
        <RegulationRow {...row} />,
        ...SWITCHES.map((i) => <SwitchRow {...row} index={i} />),
        ...NUMBERS.map((i) => <NumberRow {...row} index={i} />),
        <WorkModeRow {...row} />,
      ]}
      bottom={editable ? <DeviceConfigSubmitButton controller={controller} /> : undefined}
    />
  );
});
