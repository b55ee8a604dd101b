import type { ReactNode } from 'react';
import styles from './norvak_content_view.module.css';

export interface NorvakBackgroundViewProps {
  /** A picture view lying underneath. */
  backgroundImage: ReactNode;
  content: ReactNode;
}

/** The picture underneath and, over it, the content taking all the height. */
export function NorvakBackgroundView({ backgroundImage, content }: NorvakBackgroundViewProps) {
  return (
    <div className={styles.view}>
      <div className={styles.background}>{backgroundImage}</div>
      <div className={styles.column}>
        <div className={styles.content}>{content}</div>
      </div>
    </div>
  );
}
