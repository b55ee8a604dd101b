import { useContext, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/navigator';
import { useRoute } from '../../../framework/route_context';
import { tr } from '../../../framework/translation';
import { BackArrowIcon, canGoBack } from '../../../utils/norvak_app_bar';
import { SizeUtils } from '../../../utils/size_utils';
import { StatusItemType } from '../../../widget/card/status_item';
import { NorvakSmartRefresher, ScrollContainerContext } from '../../../widget/chrome/norvak_smart_refresher';
import { NorvakWindowedList } from '../../../widget/chrome/norvak_windowed_list';
import { PlantPowerAnimationView } from '../../../widget/power_animation/plant_power_animation_view';
import { PlantStatusChip, PvBubble } from '../../../widget/power_info/plant_header_figures';
import { PLANT_BOARD_INFO_HEIGHT, PlantBoardInfoView } from './plant_board_info_view';
import { DEFAULT_PLANT_NAME, type StationBoardController } from './station_board_controller';
import { WARN_CARD_EXTENT, WarnListCard } from './warn_list_card';
import styles from './plant_board_view.module.css';

type Props = { controller: StationBoardController };

const TOOLBAR_HEIGHT = 56;

/** The header's sizes in logical pixels: s is one 375th of the screen's width. */
export function plantHeaderLayout(screenWidth: number, statusBar: number) {
  const s = screenWidth / 375;
  const diagram = 637 * s;
  const expanded = statusBar + diagram + 100;
  return { s, diagram, expanded, pinnedTop: statusBar + TOOLBAR_HEIGHT };
}

const TitleBar = observer(function TitleBar({ controller, collapsed }: Props & { collapsed: boolean }) {
  const route = useRoute();
  const top = SizeUtils.statusBarHeight;
  return (
    <header
      className={`${styles.titleBar} ${collapsed ? styles.collapsed : ''}`}
      style={{ height: top + TOOLBAR_HEIGHT, paddingTop: top, marginBottom: -(top + TOOLBAR_HEIGHT) }}
    >
      {canGoBack(route) && (
        <button
          type="button"
          className={styles.back}
          aria-label={tr('back')}
          onClick={() => void Nav.handleBack()}
        >
          <BackArrowIcon />
        </button>
      )}
      <h1 className={styles.title}>{controller.stationDetail.value.powerName ?? DEFAULT_PLANT_NAME}</h1>
    </header>
  );
});

/** The diagram of the latest power-flow record: each reply builds it anew. */
const Diagram = observer(function Diagram({ controller, height }: Props & { height: number }) {
  return <PlantPowerAnimationView powerInfo={controller.plantPower.value} height={`${height}px`} />;
});

const PvPower = observer(function PvPower({ controller, top }: Props & { top: number }) {
  return <PvBubble pvPower={controller.plantPower.value.pvPower} top={top} />;
});

const Chips = observer(function Chips({ controller, s }: Props & { s: number }) {
  const detail = controller.stationDetail.value;
  const top = SizeUtils.statusBarHeight;
  return (
    <>
      <PlantStatusChip
        type={detail.status === 1n ? StatusItemType.online : StatusItemType.offline}
        top={top + 45 * s}
        testId="online-chip"
      />
      <PlantStatusChip
        type={detail.faultStatus === 2n ? StatusItemType.normal : StatusItemType.error}
        top={top + 65 * s}
        testId="fault-chip"
      />
    </>
  );
});

/**
 * The alarms, only those in view drawn. The refresher's list starts below the header, so the rows'
 * offset in the scroller is the pull-down header's and the header's together.
 */
const AlarmList = observer(function AlarmList({
  controller,
  headerHeight,
}: Props & { headerHeight: number }) {
  const scroll = useContext(ScrollContainerContext);
  const below = useMemo(
    () => (scroll ? { element: scroll.element, offset: scroll.offset + headerHeight } : null),
    [scroll, headerHeight],
  );
  return (
    <ScrollContainerContext.Provider value={below}>
      <NorvakWindowedList
        rows={controller.alarmList}
        rowKey={(alarm) => alarm.id}
        estimateHeight={WARN_CARD_EXTENT}
        renderRow={(alarm) => (
          <WarnListCard alarm={alarm} onTap={() => controller.gotoAlarmDetails(alarm.id ?? '')} />
        )}
      />
    </ScrollContainerContext.Provider>
  );
});

/**
 * Becomes true once the header has folded away under the title bar: the sentinel at the top of the
 * information block has passed the bar's lower edge.
 */
function useCollapsed(pinnedTop: number) {
  const sentinel = useRef<HTMLSpanElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      ([entry]) => {
        const rootTop = entry.rootBounds?.top ?? pinnedTop;
        setCollapsed(!entry.isIntersecting && entry.boundingClientRect.top < rootTop);
      },
      { rootMargin: `${-pinnedTop}px 0px 0px 0px` },
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, [pinnedTop]);
  return { sentinel, collapsed };
}

/**
 * The plant tab: a header with the power-flow diagram, the PV bubble and the plant's state folds away
 * under the title bar, the information block stays under the bar, and the plant's alarms page on below
 * with pull down (page 1) and pull up (the next page).
 */
export const PlantBoardView = observer(function PlantBoardView({ controller }: Props) {
  const top = SizeUtils.statusBarHeight;
  const layout = plantHeaderLayout(SizeUtils.screenWidth, top);
  const { sentinel, collapsed } = useCollapsed(layout.pinnedTop);

  // Every showing of the tab refreshes page 1; the first one is the refresher's initial refresh.
  useEffect(() => controller.refreshController.requestRefresh(), [controller]);

  const board = (
    <div
      className={`${styles.board} ${collapsed ? styles.collapsed : ''}`}
      style={{ '--s': `${layout.s}px` } as CSSProperties}
      data-testid="plant-board"
    >
      <TitleBar controller={controller} collapsed={collapsed} />
      <div className={styles.header} style={{ height: layout.expanded - PLANT_BOARD_INFO_HEIGHT }}>
        <div className={styles.diagram}>
          <Diagram controller={controller} height={layout.diagram} />
        </div>
        <PvPower controller={controller} top={top + 25 * layout.s} />
        <Chips controller={controller} s={layout.s} />
        <span ref={sentinel} className={styles.sentinel} />
      </div>
      <div className={styles.info} style={{ top: layout.pinnedTop }}>
        <PlantBoardInfoView controller={controller} />
      </div>
      <AlarmList controller={controller} headerHeight={layout.expanded} />
    </div>
  );
  return NorvakSmartRefresher.smartRefresher(
    board,
    controller.refreshController,
    () => controller.onLoading(),
    () => controller.onRefresh(),
  );
});
