import { observer } from 'mobx-react-lite';
import type { DevRealTimeData } from '../../../../entity/net_entity/dev_real_time_data';
import type { RxRows } from '../../../../framework/rx';
import { NorvakAppBar } from '../../../../utils/norvak_app_bar';
import { BoardBackground } from '../board_chrome';
import type { DeviceBoardController } from '../device_board_controller';
import { DeviceRealTimeDataCard } from './device_real_time_data_card';
import styles from './device_board.module.css';

/** One group's card: redrawn when a push changed its group, and only then. */
const GroupSlot = observer(function GroupSlot({
  groups,
  group,
  isLast,
}: {
  groups: RxRows<DevRealTimeData>;
  group: DevRealTimeData;
  isLast: boolean;
}) {
  groups.watch(group);
  return <DeviceRealTimeDataCard group={group} isLast={isLast} />;
});

/** The monitoring tab: a card per value group of the last-info reply, kept up to date by the pushes. */
export const DeviceBoardView = observer(function DeviceBoardView({
  controller,
}: {
  controller: DeviceBoardController;
}) {
  const groups = controller.realTimeGroups;
  const list = groups.value;
  return (
    <>
      <NorvakAppBar title={controller.pageTitle.value} />
      <div className={styles.body}>
        <BoardBackground>
          {list.map((group, i) => (
            <GroupSlot key={i} groups={groups} group={group} isLast={i === list.length - 1} />
          ))}
        </BoardBackground>
      </div>
    </>
  );
});
