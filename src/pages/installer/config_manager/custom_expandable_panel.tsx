import { useId, useState } from 'react';
import { assetImage } from '../../../assets/images/asset_images';
import styles from './custom_expandable_panel.module.css';

/** One card of an expandable panel; absent texts come as "--". */
export interface ExpandableItem {
  title: string;
  name: string;
  version: string;
}

export interface CustomExpandablePanelProps {
  title: string;
  items: readonly ExpandableItem[];
}

/**
 * A titled panel, collapsed at first, that lists its items as cards when open. A tap on the header or
 * on the open body toggles it; the header's arrow does not turn.
 */
export function CustomExpandablePanel({ title, items }: CustomExpandablePanelProps) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const toggle = () => setExpanded((open) => !open);
  return (
    <section className={styles.panel}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <span className={styles.title}>{title}</span>
        <img className={styles.arrow} src={assetImage('assets/common/down_arrow2_o.png')} alt="" />
      </button>
      {expanded && (
        <div id={bodyId} className={styles.body} onClick={toggle}>
          {items.map((item, i) => (
            <div
              key={i}
              className={`${styles.card} ${i === 0 ? styles.first : ''}`}
              role="group"
              aria-label={item.title}
            >
              <div className={styles.cardTitle}>{item.title}</div>
              <div className={styles.line}>
                <img className={styles.icon} src={assetImage('assets/devices/config.png')} alt="" />
                <span className={styles.name}>{item.name}</span>
                <span className={styles.version}>{item.version}</span>
              </div>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
