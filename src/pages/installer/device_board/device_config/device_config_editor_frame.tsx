import type { MouseEventHandler, ReactNode } from 'react';
import styles from './device_config.module.css';

export interface DeviceConfigEditorFrameProps {
  /** The transparent app bar, laid over the top of the body. */
  bar: ReactNode;
  /** Lies under the body, such as a picture at the top. */
  background?: ReactNode;
  onClick?: MouseEventHandler;
  children: ReactNode;
}

/** A full-screen settings editor: its body fills the page and runs up behind the app bar. */
export function DeviceConfigEditorFrame({
  bar,
  background,
  onClick,
  children,
}: DeviceConfigEditorFrameProps) {
  return (
    <div className={styles.editorPage} onClick={onClick}>
      {background}
      <div className={styles.editorBody}>{children}</div>
      <div className={styles.editorBar}>{bar}</div>
    </div>
  );
}
