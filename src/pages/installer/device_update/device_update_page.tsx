import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { RingProgressBar } from '../../../widget/card/ring_progress_bar';
import { DeviceUpdateController } from './device_update_controller';
import styles from './device_update_page.module.css';

/** Asks the user to stay while a device updates, runs the ring, then offers the way back. */
export const DeviceUpdatePage = observer(function DeviceUpdatePage() {
  const c = useFind(DeviceUpdateController);
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('device_update_title')} automaticallyImplyLeading={false} />
      <div className={styles.body}>
        <p className={styles.toast}>{tr('device_update_toast')}</p>
        <div className={styles.ring}>
          <RingProgressBar radius={100} strokeWidth={10} fontSize={17} onFinish={() => c.finishProgress()} />
        </div>
        <div className={styles.bottom}>
          {c.isFinished.value && (
            <button type="button" className={styles.back} onClick={() => c.back()}>
              {tr('back')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
