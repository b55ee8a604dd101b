import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { BATTERY_POINTS } from '../../../entity/get_entity/device_config_points';
import { PlantWorkStatus } from '../../../entity/get_entity/plant_work_status';
import { Nav, type RouteInstance } from '../../../framework/navigator';
import { useRoute } from '../../../framework/route_context';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { NorvakContentView } from '../../../widget/chrome/norvak_content_view';
import { showCustomDialog } from '../../../widget/dialog/show_custom_dialog';
import { NorvakTimePicker } from '../../../widget/picker/norvak_time_picker';
import { DeviceConfigEditorFrame } from '../device_board/device_config/device_config_editor_frame';
import { DeviceConfigPillButton } from '../device_board/device_config/device_config_pill_button';
import { PointStepperRow } from '../device_board/device_config/device_config_rows';
import configStyles from '../device_board/device_config/device_config.module.css';
import { DeviceConfigController } from '../device_board/device_config_controller';
import { PlantSettingTimeCard } from './plant_setting_time_card';
import { StationConfigCard } from './station_config_card';
import styles from './energy_mode_page.module.css';

/** The three modes one can pick, in the page's order; the device's unknown mode has no card. */
const MODES = [
  {
    mode: PlantWorkStatus.load,
    title: 'general_mode',
    text: 'In_the_general_mode_text',
    picture: 'assets/owner/energy_mode3.png',
  },
  {
    mode: PlantWorkStatus.element,
    title: 'backup_mode',
    text: 'In_backup_mode_text',
    picture: 'assets/owner/energy_mode1.png',
  },
  {
    mode: PlantWorkStatus.powerGrid,
    title: 'economic_mode',
    text: 'In_economic_mode_text',
    picture: 'assets/owner/energy_mode2.png',
  },
];

/** Back asks first: leaving without saving puts back what the device last reported. */
function askToLeave(controller: DeviceConfigController, route: RouteInstance): void {
  showCustomDialog(
    tr('cancel'),
    true,
    tr('confirm'),
    <p className={configStyles.alertText}>{tr('config_cancel_alert_text')}</p>,
    tr('warm_reminder'),
    {
      confirmButtonFunction: () => {
        controller.updateWorkModeData();
        Nav.remove(route);
      },
    },
  );
}

const BatteryRows = observer(function BatteryRows({ controller }: { controller: DeviceConfigController }) {
  return controller.batteryItems.value.map((item, i) => {
    const field = controller.batteryControllers[i];
    const range = BATTERY_POINTS[i];
    if (!field || !range) return null;
    return <PointStepperRow key={item.id} controller={controller} item={item} field={field} range={range} />;
  });
});

/**
 * The working mode and, in economic mode, the charge and discharge periods and the battery limits of
 * the settings the opening screen edits. Nothing is sent from here: the opening screen's submit writes.
 */
export const EnergyModePage = observer(function EnergyModePage() {
  const route = useRoute();
  // The opening screen's controller; the binding registers one only when no screen has.
  const controller = useFind(DeviceConfigController);
  // Worked out once, as the page is built.
  const [unknownAtStart] = useState(() => controller.selectedWorkMode.value === PlantWorkStatus.unKnow);

  useEffect(() => {
    if (!route) return;
    route.willPop = () => {
      askToLeave(controller, route);
      return false;
    };
    return () => {
      route.willPop = undefined;
    };
  }, [route, controller]);

  const selected = controller.selectedWorkMode.value;
  const editTime = (index: number) => {
    const pair = controller.timeRanges.value[index];
    if (!pair || pair.length < 2) return;
    NorvakTimePicker.showTimeRange(pair[0], pair[1], (start, end) =>
      controller.setTimeRange(index, start, end),
    );
  };

  const content = (
    <div className={styles.list}>
      <div className={styles.gap} />
      <h2 className={styles.heading}>{tr('energy_mode')}</h2>
      {MODES.map((m) => (
        <StationConfigCard
          key={m.mode}
          title={tr(m.title)}
          description={tr(m.text)}
          picture={m.picture}
          isSelected={selected === m.mode}
          onTap={() => (controller.selectedWorkMode.value = m.mode)}
        />
      ))}
      {selected === PlantWorkStatus.powerGrid && (
        <PlantSettingTimeCard
          timeRanges={controller.timeRanges}
          items={[<BatteryRows key="battery" controller={controller} />]}
          onTap={editTime}
        />
      )}
    </div>
  );

  return (
    <DeviceConfigEditorFrame
      bar={<NorvakAppBar transparent />}
      background={<img className={styles.picture} src={assetImage('assets/owner/energy.png')} alt="" />}
    >
      <NorvakContentView
        content={content}
        bottom={
          <DeviceConfigPillButton
            text={tr('save')}
            tone={unknownAtStart ? 'grey' : 'green'}
            onTap={() => route && Nav.remove(route)}
          />
        }
      />
    </DeviceConfigEditorFrame>
  );
});
