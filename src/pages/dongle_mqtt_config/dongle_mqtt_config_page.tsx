import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { DongleMqttConfigController } from './dongle_mqtt_config_controller';
import styles from './dongle_mqtt_config_page.module.css';

const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
    <path d={d} fill="#666" />
  </svg>
);

const CLOUD_UPLOAD = icon(
  'M19.4 10A7.5 7.5 0 0 0 5.4 8 6 6 0 0 0 6 20h13a5 5 0 0 0 .4-10zM14 13v4h-4v-4H7l5-5 5 5h-3z',
);
const LOCKED_PORTRAIT = icon(
  'M16 1H8a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2zm0 18H8V5h8v14zm-5.5-5v2.5h3V14h.5v-3h-.6v-.5a1.4 1.4 0 0 0-2.8 0v.5H10v3h.5zm.6-3.5a.9.9 0 0 1 1.8 0v.5h-1.8v-.5z',
);
const USER_CIRCLE = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 14a8 8 0 0 1-6.2-3c.9-1.9 3.6-3 6.2-3s5.3 1.1 6.2 3a8 8 0 0 1-6.2 3z',
);
const PASSWORD = icon(
  'M2 17h20v2H2v-2zm1.2-5.1l.8-1.4.8 1.4 1.3-.8-.8-1.4H7V8.2H5.4l.8-1.3-1.3-.8L4 7.5l-.8-1.4-1.3.8.8 1.3H1v1.5h1.6l-.8 1.4 1.3.8zm6.6-.8l1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H15V8.2h-1.6l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H9v1.5h1.6l-.8 1.4zM23 8.2h-1.6l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H17v1.5h1.6l-.8 1.4 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H23V8.2z',
);

const Field = observer(function Field({
  label,
  leading,
  value,
  secret = false,
}: {
  label: string;
  leading: ReactNode;
  value: Rx<string>;
  secret?: boolean;
}) {
  const id = useId();
  return (
    <div className={styles.field} onClick={(e) => e.stopPropagation()}>
      <span className={styles.icon}>{leading}</span>
      <div className={styles.fieldBody}>
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className={styles.input}
          type={secret ? 'password' : 'text'}
          autoComplete="off"
          value={value.value}
          onChange={(e) => (value.value = e.target.value)}
        />
      </div>
    </div>
  );
});

/** A form of a broker's host, port, user name and password. */
export const DongleMqttConfigPage = observer(function DongleMqttConfigPage() {
  const c = useFind(DongleMqttConfigController);
  return (
    <div className={styles.page} onClick={() => KeyboardUtils.hideKeyShowUnfocus()}>
      <NorvakAppBar title={tr('Dongle_config_title')} />
      <div className={styles.form}>
        <Field label={tr('mqtt_service')} leading={CLOUD_UPLOAD} value={c.host} />
        <Field label={tr('mqtt_service_port')} leading={LOCKED_PORTRAIT} value={c.port} />
        <Field label={tr('mqtt_user_name')} leading={USER_CIRCLE} value={c.userName} />
        <Field label={tr('mqtt_user_pwd')} leading={PASSWORD} value={c.password} secret />
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={`${styles.confirm} ${c.isComplete ? styles.complete : ''}`}
          data-complete={c.isComplete}
          onClick={(e) => e.stopPropagation()}
        >
          {tr('confirm')}
        </button>
      </div>
    </div>
  );
});
