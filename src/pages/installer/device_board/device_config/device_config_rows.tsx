// The rows of a device's settings card. The installer's configuration tab shows all fifteen; the owner's
// configuration page picks ten of them. `editable` is decided by the page that shows them.
import { observer } from 'mobx-react-lite';
import { integerOfText } from '../../../../entity/get_entity/device_config_values';
import type { DeviceConfigItem } from '../../../../entity/get_entity/device_config_item';
import { NUMBER_POINTS, type RangedPoint } from '../../../../entity/get_entity/device_config_points';
import {
  PLANT_REGULATIONS,
  PlantRegulationsStatusValue,
} from '../../../../entity/get_entity/plant_regulations_status';
import { PlantWorkStatusValue } from '../../../../entity/get_entity/plant_work_status';
import { tr } from '../../../../framework/translation';
import { ComBottomSheet } from '../../../../widget/dialog/com_bottom_sheet';
import { showCustomDialog } from '../../../../widget/dialog/show_custom_dialog';
import { NorvakNumberType, NorvakNumberWidget } from '../../../../widget/form/norvak_number_widget';
import type { TextEditingController } from '../../../../widget/form/text_editing_controller';
import { TintedIcon } from '../../../../widget/form/tinted_icon';
import { BoardBarButton } from '../board_chrome';
import type { DeviceConfigController } from '../device_config_controller';
import { DeviceConfigInfoCell } from './device_config_info_cell';
import { DeviceConfigPillButton } from './device_config_pill_button';
import { DeviceConfigSwitch } from './device_config_switch';
import styles from './device_config.module.css';

const ARROW = 'assets/devices/ic_list_advance.png';
const GREEN = '#00c781';
const EDIT_ICON = 'assets/station/edit.png';

export interface DeviceConfigRowProps {
  controller: DeviceConfigController;
  editable: boolean;
}

/** The grid regulation; when editable a tap offers the three regulations. */
export const RegulationRow = observer(function RegulationRow({ controller, editable }: DeviceConfigRowProps) {
  const item = controller.regulationItem.value;
  return (
    <DeviceConfigInfoCell
      title={item.title}
      text={PlantRegulationsStatusValue.text(controller.selectedRegulation.value)}
      icon={editable ? ARROW : undefined}
      onTap={
        editable
          ? () =>
              ComBottomSheet.showText(
                (i) => controller.selectRegulation(i),
                PLANT_REGULATIONS.map((r) => PlantRegulationsStatusValue.text(r)),
              )
          : undefined
      }
    />
  );
});

/** Switch `index` (0 to 4) of the bit field. */
export const SwitchRow = observer(function SwitchRow({
  controller,
  editable,
  index,
}: DeviceConfigRowProps & { index: number }) {
  const child = controller.switchItem.value.children?.[index];
  if (!child) return null;
  return (
    <DeviceConfigInfoCell
      title={child.title}
      child={
        <DeviceConfigSwitch
          on={child.value === 1}
          enabled={editable}
          label={child.title}
          onFlip={() => controller.flipSwitch(index)}
        />
      }
    />
  );
});

/** Numeric point `index` (0 to 7): its value and unit, or a stepper within its range when editable. */
export const NumberRow = observer(function NumberRow({
  controller,
  editable,
  index,
}: DeviceConfigRowProps & { index: number }) {
  const item = controller.numberItems.value[index];
  const field = controller.numberControllers[index];
  const range = NUMBER_POINTS[index];
  if (!item || !field || !range) return null;
  if (!editable) {
    return (
      <DeviceConfigInfoCell
        title={item.title}
        interval={item.interval}
        controller={field}
        semUnit={item.unit}
        keyboardType="number"
      />
    );
  }
  return <PointStepperRow controller={controller} item={item} field={field} range={range} />;
});

export interface PointStepperRowProps {
  controller: DeviceConfigController;
  item: DeviceConfigItem;
  /** The point's text field: every step writes the stepper's text into it, so the write sends it. */
  field: TextEditingController;
  range: RangedPoint;
}

/** A ranged point's row with a stepper within its range, starting at the number in its text field. */
export const PointStepperRow = observer(function PointStepperRow({
  controller,
  item,
  field,
  range,
}: PointStepperRowProps) {
  return (
    <DeviceConfigInfoCell
      title={item.title}
      interval={item.interval}
      child={
        <NorvakNumberWidget
          // Starts again from the field when the device's values are put back.
          key={controller.valuesRevision.value}
          minimum={range.minimum}
          maximum={range.maximum}
          value={integerOfText(field.text) ?? 0}
          numberType={NorvakNumberType.int}
          label={item.title}
          onChanged={(text) => (field.text = text)}
        />
      }
    />
  );
});

/** The work mode; when editable a tap opens the energy-mode page. */
export const WorkModeRow = observer(function WorkModeRow({ controller, editable }: DeviceConfigRowProps) {
  const item = controller.workModeItem.value;
  return (
    <DeviceConfigInfoCell
      title={item.title}
      text={PlantWorkStatusValue.text(controller.selectedWorkMode.value)}
      isShowLine={false}
      icon={editable ? ARROW : undefined}
      onTap={editable ? () => controller.openEnergyMode() : undefined}
    />
  );
});

/** The app bar's edit icon, green while editing. */
export const DeviceConfigEditAction = observer(function DeviceConfigEditAction({
  controller,
}: {
  controller: DeviceConfigController;
}) {
  const editing = controller.isEditing.value;
  return (
    <BoardBarButton
      label={tr('edit')}
      pressed={editing}
      onTap={() => controller.toggleEditing()}
      icon={EDIT_ICON}
    >
      {editing ? <TintedIcon src={EDIT_ICON} size={24} colour={GREEN} /> : undefined}
    </BoardBarButton>
  );
});

/** The submit button: asks once more, then writes the settings. */
export function DeviceConfigSubmitButton({ controller }: { controller: DeviceConfigController }) {
  return (
    <DeviceConfigPillButton
      text={tr('confirm_configuration')}
      tone="submit"
      onTap={() =>
        showCustomDialog(
          tr('cancel'),
          true,
          tr('confirm'),
          <p className={styles.alertText}>{tr('device_config_alert_text')}</p>,
          tr('warm_reminder'),
          { confirmButtonFunction: () => controller.requestPlantConfig() },
        )
      }
    />
  );
}
