/*
 * Draws the plant settings as a title bar, a picture and a card of tappable rows, and passes each
 * tap to the controller, which picks the route and what is sent along. Nothing the controller
 * loads is drawn here; the device list matters only when the configuration row is tapped.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { Nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translation';
import { usePut } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { StationSettingCell } from './station_setting_cell';
import { StationSettingController } from './station_setting_controller';
import styles from './station_setting_page.module.css';

/** The settings of one of the owner's plants: three rows on a card over the plant picture. */
export const StationSettingPage = observer(function StationSettingPage() {
  // The controller may be made during this render, which is why it queues its first request
  // instead of showing the overlay at once. A route argument that is not a PlantListEntity gives
  // an empty plant, not an error.
  const c = usePut(StationSettingController, () => new StationSettingController(Nav.arguments));
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('plant_settings')} scrolledUnderElevation={0} />
      <div className={styles.body}>
        <img className={styles.picture} src={assetImage('assets/station/basic_img.png')} alt="" />
        <div className={styles.card}>
          <StationSettingCell
            title={tr('configuration_management')}
            titleIcon="assets/plant/plant_setting_icon1.png"
            onTap={() => c.gotoStationConfig()}
          />
          <StationSettingCell
            title={tr('network_settings')}
            titleIcon="assets/plant/plant_setting_icon2.png"
            onTap={() => c.gotoStationWifi()}
          />
          <StationSettingCell
            title={tr('transfer_plant')}
            titleIcon="assets/plant/plant_setting_icon3.png"
            onTap={() => c.gotoStationTransfer()}
          />
        </div>
      </div>
    </div>
  );
});
