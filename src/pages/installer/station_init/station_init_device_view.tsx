/*
 * Shows the held device or, until one is scanned, a hint, and passes the step bar's taps to the
 * controller. It keeps no state of its own: `observer` redraws it when the controller's model
 * changes, so a second scan simply replaces the cell.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { tr } from '../../../framework/translation';
import { DeviceInitCell } from './device_init_cell';
import { StepBar } from './station_init_buttons';
import type { StationInitController } from './station_init_controller';
import styles from './station_init_page.module.css';

/** Step 2: the plant's one device, added with the floating "+". */
export const StationInitDeviceView = observer(function StationInitDeviceView({
  controller: c,
}: {
  controller: StationInitController;
}) {
  // Without a device the hint shows and the forward button is grey; a tap on it still reaches
  // `gotoUser()`, which then does nothing.
  const device = c.model.value.device;
  return (
    <section className={styles.stepView} aria-label={tr(c.titles[1])}>
      <div className={styles.scroll}>
        <h2 className={styles.sectionTitle}>{tr('add_device')}</h2>
        {device ? (
          <DeviceInitCell device={device} />
        ) : (
          <div className={styles.deviceHint}>
            <img src={assetImage('assets/common/icon_add_device.png')} alt="" className={styles.hintImage} />
            <p className={styles.hintText}>{tr('add_device_text')}</p>
          </div>
        )}
      </div>
      <StepBar
        back={{ text: tr('create_plant_back'), onTap: () => c.gotoStationInfo() }}
        forward={{ text: tr('next_step'), enabled: device !== undefined, onTap: () => c.gotoUser() }}
      />
    </section>
  );
});
