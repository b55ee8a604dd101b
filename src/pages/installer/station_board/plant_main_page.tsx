import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework/use_controller';
import { BottomNavItemData } from '../../../widget/chrome/bottom_nav_item_data';
import { NorvakTabBar } from '../../../widget/chrome/norvak_tab_bar';
import { PlantBoardView } from './plant_board_view';
import { StationBoardController } from './station_board_controller';
import { StationConfigView } from './station_config_view';
import { StationDeviceView } from './station_device_view';
import { StationInfoView } from './station_info_view';
import styles from './plant_main_page.module.css';

/** The four tab views, in tab order. */
const PAGES = [PlantBoardView, StationDeviceView, StationConfigView, StationInfoView] as const;

const TABS = [
  new BottomNavItemData('plant', 'assets/baritem/bar_item6.png', 'assets/baritem/bar_item6_o.png', 0),
  new BottomNavItemData('device', 'assets/baritem/bar_item2.png', 'assets/baritem/bar_item2_o.png', 1),
  new BottomNavItemData('settings', 'assets/devices/tab3.png', 'assets/devices/tab3_o.png', 2),
  new BottomNavItemData('details', 'assets/devices/tab4.png', 'assets/devices/tab4_o.png', 3),
];

/**
 * The plant board: the selected tab's view over the tab bar. The controller is obtained once, when the
 * page is made, and handed to the tab views: a board opened over this one registers its own.
 */
export const PlantMainPage = observer(function PlantMainPage() {
  const controller = useFind(StationBoardController);
  const index = controller.tabIndex.value;
  const Page = PAGES[index] ?? PlantBoardView;
  return (
    <div className={styles.page} data-testid="station-board">
      {/* Keyed by the tab, so that a view selected again is built anew. */}
      <div className={styles.body} key={index}>
        <Page controller={controller} />
      </div>
      <NorvakTabBar currentIndex={index} items={TABS} onTap={(i) => (controller.tabIndex.value = i)} />
    </div>
  );
});
