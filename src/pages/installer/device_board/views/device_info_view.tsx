import { observer } from 'mobx-react-lite';
import { tr } from '../../../../framework/translation';
import { NorvakAppBar } from '../../../../utils/norvak_app_bar';
import { DeviceInfoListCell } from '../../../../widget/device_info_list_cell';
import { WidgetUtils } from '../../../../widget/widget_utils';
import type { DeviceBoardController } from '../device_board_controller';
import { BoardBackground } from '../board_chrome';
import styles from './device_board.module.css';

/** The software version row reacts to a tap and does nothing more. */
const noAction = () => undefined;

/** The basic-information tab: model, plant, serial number, versions and warranty of the device. */
export const DeviceInfoView = observer(function DeviceInfoView({
  controller,
}: {
  controller: DeviceBoardController;
}) {
  const d = controller.deviceDetails.value;
  const rows: [string, string | undefined, { marked?: boolean; line?: number; onTap?: () => unknown }][] = [
    ['device_model', d.devType, {}],
    ['plant_name', d.powerName, {}],
    ['SN', d.devId, {}],
    ['software_version_number', d.softVersion, { marked: true, onTap: noAction }],
    ['hardware_version_number', d.hardVersion, {}],
    ['warranty_period', d.pledgeTime, { line: 0 }],
  ];
  return (
    <>
      <NorvakAppBar title={controller.pageTitle.value} />
      <div className={styles.body}>
        <BoardBackground>
          <div className={styles.infoCard} style={WidgetUtils.boxShadow}>
            {rows.map(([title, value, o]) => (
              <DeviceInfoListCell
                key={title}
                title={tr(title)}
                value={value ?? '--'}
                lineOpacity={o.line ?? 1}
                isRequired={o.marked ?? false}
                onTap={o.onTap}
              />
            ))}
          </div>
        </BoardBackground>
      </div>
    </>
  );
});
