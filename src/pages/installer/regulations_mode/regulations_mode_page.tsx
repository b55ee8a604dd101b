import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NUMBER_POINTS } from '../../../entity/get_entity/device_config_points';
import { PlantWorkStatus } from '../../../entity/get_entity/plant_work_status';
import { Nav } from '../../../framework/navigator';
import { useRoute } from '../../../framework/route_context';
import { tr } from '../../../framework/translation';
import { usePut } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { hideKeyboardOnBackgroundTap } from '../../login/background_tap';
import { DeviceConfigBody } from '../device_board/device_config/device_config_body';
import { DeviceConfigEditorFrame } from '../device_board/device_config/device_config_editor_frame';
import { DeviceConfigInfoCell } from '../device_board/device_config/device_config_info_cell';
import { DeviceConfigPillButton } from '../device_board/device_config/device_config_pill_button';
import { RegulationRow, SwitchRow } from '../device_board/device_config/device_config_rows';
import { DeviceConfigController } from '../device_board/device_config_controller';

const ARROW = 'assets/devices/ic_list_advance.png';
const SWITCHES = [0, 1, 2, 3, 4];
/** Numeric points 6 to 8 are typed in place; the others are shown only. */
const TYPED = new Set([5, 6, 7]);
/** Numeric points 2, 3 and 8 carry the arrow. */
const WITH_ARROW = new Set([1, 2, 7]);

const NumberField = observer(function NumberField({
  controller,
  index,
}: {
  controller: DeviceConfigController;
  index: number;
}) {
  const item = controller.numberItems.value[index];
  const field = controller.numberControllers[index];
  const range = NUMBER_POINTS[index];
  if (!item || !field || !range) return null;
  const typed = TYPED.has(index);
  return (
    <DeviceConfigInfoCell
      title={item.title}
      interval={item.interval}
      controller={field}
      keyboardType="number"
      semUnit={item.unit}
      textFieldEnabled={typed}
      bounds={typed ? range : undefined}
      icon={WITH_ARROW.has(index) ? ARROW : undefined}
    />
  );
});

/**
 * A second editor of a device's settings: the regulation, the five switches and the eight numeric
 * limits. No screen opens it; its edits stay in the controller until that controller's screen writes.
 */
export const RegulationsModePage = observer(function RegulationsModePage() {
  const route = useRoute();
  const controller = usePut(DeviceConfigController, () => new DeviceConfigController());
  // Worked out once, as the page is built.
  const [unknownAtStart] = useState(() => controller.workModeItem.value.value === PlantWorkStatus.unKnow);
  const row = { controller, editable: true };
  const rows = [
    <RegulationRow {...row} />,
    ...SWITCHES.map((i) => <SwitchRow {...row} index={i} />),
    ...NUMBER_POINTS.map((_, i) => <NumberField controller={controller} index={i} />),
  ];
  return (
    <DeviceConfigEditorFrame
      // Shown as written, in either language.
      bar={<NorvakAppBar title="regulations_mode" transparent />}
      onClick={hideKeyboardOnBackgroundTap}
    >
      <DeviceConfigBody
        rows={rows}
        bottom={
          <DeviceConfigPillButton
            text={tr('confirm')}
            tone={unknownAtStart ? 'grey' : 'green'}
            onTap={() => route && Nav.remove(route)}
          />
        }
      />
    </DeviceConfigEditorFrame>
  );
});
