import type { ReactNode } from 'react';
import { ColorsUtil } from '../../utils/colors_util';
import styles from './norvak_content_view.module.css';

export interface NorvakContentViewProps {
  content: ReactNode;
  /** Lies underneath the content (pages put their empty-state view here). */
  background?: ReactNode;
  /** Fixed below the content (pages put their buttons here). */
  bottom?: ReactNode;
  /** ARGB fill; transparent when absent. */
  color?: number;
}

/** A page body: the content takes all the height the bottom leaves, over the background and the fill. */
export function NorvakContentView({ content, background, bottom, color }: NorvakContentViewProps) {
  return (
    <div
      className={styles.view}
      style={color !== undefined ? { background: ColorsUtil.css(color) } : undefined}
    >
      {background != null && <div className={styles.background}>{background}</div>}
      <div className={styles.column}>
        <div className={styles.content}>{content}</div>
        {bottom != null && <div className={styles.bottom}>{bottom}</div>}
      </div>
    </div>
  );
}
