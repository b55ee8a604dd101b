import type { ReactNode } from 'react';
import { NorvakAppBar } from '../../../../utils/norvak_app_bar';
import { hideKeyboardOnBackgroundTap } from '../../../login/background_tap';
import { DeviceConfigBody } from './device_config_body';
import styles from './device_config.module.css';

export interface DeviceConfigScaffoldProps {
  title: string;
  /** The app bar's actions (the edit icon). */
  actions?: ReactNode[];
  rows: readonly ReactNode[];
  bottom?: ReactNode;
}

/** A page of a device's settings card under the standard app bar; a tap beside the controls hides the keyboard. */
export function DeviceConfigScaffold({ title, actions, rows, bottom }: DeviceConfigScaffoldProps) {
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <NorvakAppBar title={title} scrolledUnderElevation={0} actions={actions} />
      <div className={styles.body}>
        <DeviceConfigBody rows={rows} bottom={bottom} />
      </div>
    </div>
  );
}
