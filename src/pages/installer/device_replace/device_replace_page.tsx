import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { useRoute } from '../../../framework/route_context';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { WidgetUtils } from '../../../widget/widget_utils';
import { DeviceReplaceController } from './device_replace_controller';
import { ListCell } from './list_cell';
import styles from './device_replace_page.module.css';

const CurrentDeviceCard = observer(function CurrentDeviceCard({ c }: { c: DeviceReplaceController }) {
  const d = c.currentDevice.value;
  return (
    <section className={styles.card} style={WidgetUtils.boxShadow} aria-label={tr('current_device')}>
      <h2 className={styles.heading}>{tr('current_device')}</h2>
      <ListCell title={tr('plant_name')} value={d.powerName} />
      <ListCell title={tr('device_model')} value={d.devType} />
      <ListCell title={tr('SN')} value={d.devId} />
      <ListCell title={tr('software_version_number')} value={d.softVersion} />
      <ListCell title={tr('hardware_version_number')} value={d.hardVersion} hideBottomLine />
    </section>
  );
});

const NewDeviceCard = observer(function NewDeviceCard({ c }: { c: DeviceReplaceController }) {
  const d = c.newDevice.value;
  const scanned = d.sn !== '';
  return (
    <section className={styles.card} style={WidgetUtils.boxShadow} aria-label={tr('new_device')}>
      <h2 className={`${styles.heading} ${styles.green}`}>{tr('new_device')}</h2>
      <ListCell title={tr('device_model')} value={d.typeName} />
      {scanned ? (
        <ListCell title={tr('SN')} value={d.sn} icon="assets/my/right.png" hideBottomLine />
      ) : (
        <ListCell
          title={tr('SN')}
          hideBottomLine
          child={
            <button
              type="button"
              className={styles.scan}
              aria-label={tr('scan_QR_code')}
              onClick={() => void c.gotoQRScanner()}
            >
              <img src={assetImage('assets/devices/qr_scanner.png')} alt="" />
            </button>
          }
        />
      )}
    </section>
  );
});

/** Replacing a plant's device: the current one, the scanned new one, and the submit. */
export const DeviceReplacePage = observer(function DeviceReplacePage() {
  const c = useFind(DeviceReplaceController);
  const route = useRoute();
  useState(() => c.attachRoute(route));
  const enabled = c.canSubmit;
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('device_replacement')} />
      <div className={styles.body}>
        <CurrentDeviceCard c={c} />
        <img className={styles.arrow} src={assetImage('assets/devices/replace_arrow.png')} alt="" />
        <NewDeviceCard c={c} />
        <div />
      </div>
      <button
        type="button"
        className={styles.submit}
        style={{ background: enabled ? '#00c781' : '#e1e1e1' }}
        aria-disabled={!enabled}
        onClick={() => c.onSubmit()}
      >
        {tr('submit')}
      </button>
    </div>
  );
});
