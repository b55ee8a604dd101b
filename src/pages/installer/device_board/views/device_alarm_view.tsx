import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetImage } from '../../../../assets/images/asset_images';
import type { AlarmListEntity } from '../../../../entity/net_entity/alarm_list_entity';
import { tr } from '../../../../framework/translation';
import { AppColors } from '../../../../utils/colors_util';
import { NorvakAppBar } from '../../../../utils/norvak_app_bar';
import { NorvakListCard } from '../../../../widget/card/norvak_list_card';
import { NorvakListInfoCell } from '../../../../widget/card/norvak_list_info_cell';
import { TopRightLabel } from '../../../../widget/card/top_right_label';
import { NorvakContentView } from '../../../../widget/chrome/norvak_content_view';
import { NorvakDefaultView } from '../../../../widget/chrome/norvak_default_view';
import { RefreshController } from '../../../../widget/chrome/refresh_controller';
import { NorvakSmartRefresher } from '../../../../widget/chrome/norvak_smart_refresher';
import { NorvakWindowedList } from '../../../../widget/chrome/norvak_windowed_list';
import { BoardBarButton } from '../board_chrome';
import type { DeviceBoardController } from '../device_board_controller';
import styles from './device_board.module.css';

/** A card's height in design points before it is measured. */
const CARD_HEIGHT = 215;
const TITLE_WIDTH = 80;
const FONT = 12;

/** One alarm of the history: what, how bad, where and when. */
export function DeviceAlarmCard({ alarm, onTap }: { alarm: AlarmListEntity; onTap: () => void }) {
  const cell = (title: string, value: string | undefined, strong = false) => (
    <NorvakListInfoCell
      title={tr(title)}
      width={TITLE_WIDTH}
      value={value}
      valueColor={strong ? AppColors.red : AppColors.text}
      fontSize={FONT}
      fontWeight={strong ? 700 : 400}
    />
  );
  return (
    <NorvakListCard
      title={alarm.semName ?? '--'}
      leftView={<img className={styles.alarmPicture} src={assetImage('assets/home/vorn_post.png')} alt="" />}
      rightView={
        <>
          {cell('warnings_code', alarm.code ?? '', true)}
          {cell('warnings_level', alarm.levelName, true)}
          {cell('plant_name', alarm.powerName)}
          {cell('device_unit', alarm.semFirmTypeName)}
          {cell('SN', alarm.sn)}
          {cell('time_of_generation', alarm.createTime)}
        </>
      }
      topRightView={<TopRightLabel text={tr('history')} color={AppColors.grey} />}
      onTap={onTap}
    />
  );
}

/** The alarm tab: the device's alarm history by pages, and the refresh of its faults from the device. */
export const DeviceAlarmView = observer(function DeviceAlarmView({
  controller,
}: {
  controller: DeviceBoardController;
}) {
  // Made with the view and kept while the board is open, so a pull still running survives a tab switch.
  const [refresh] = useState(() => new RefreshController());
  const empty = controller.alarmList.value.length === 0;
  const onRefresh = async () => {
    try {
      await controller.refreshAlarms();
    } finally {
      refresh.refreshCompleted();
    }
  };
  const onLoading = async () => {
    try {
      await controller.loadMoreAlarms();
    } finally {
      refresh.loadComplete();
    }
  };
  const list = (
    <NorvakWindowedList
      rows={controller.alarmList}
      rowKey={(alarm) => alarm.id}
      estimateHeight={CARD_HEIGHT}
      renderRow={(alarm) => (
        <DeviceAlarmCard alarm={alarm} onTap={() => controller.gotoAlarmDetails(alarm.id)} />
      )}
      label={tr('historical_warnings')}
    />
  );
  return (
    <>
      <NorvakAppBar
        title={controller.pageTitle.value}
        actions={[
          <BoardBarButton
            key="refresh"
            label="refresh"
            icon="assets/common/icon_update.png"
            onTap={() => void controller.requestDeviceNewAlarmList()}
          />,
        ]}
      />
      <div className={styles.body}>
        <NorvakContentView
          background={
            empty ? (
              <NorvakDefaultView
                image="assets/common/icon_none_alarm.png"
                text={tr('no_warnings_in_the_current_list')}
              />
            ) : undefined
          }
          content={NorvakSmartRefresher.smartRefresher(list, refresh, onLoading, onRefresh)}
        />
      </div>
    </>
  );
});
