import { useId } from 'react';
import { assetImage } from '../../../assets/images/asset_images';
import { WidgetUtils } from '../../../widget/widget_utils';
import styles from './energy_mode_page.module.css';

const SELECTED = 'assets/message/message_icon_selected.png';
const NORMAL = 'assets/message/message_icon_normal.png';

export interface StationConfigCardProps {
  title: string;
  description: string;
  /** Asset path of the mode's picture. */
  picture: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A working mode to pick: its title and check mark, its picture and what it does. */
export function StationConfigCard({
  title,
  description,
  picture,
  isSelected,
  onTap,
}: StationConfigCardProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <button
      type="button"
      className={styles.modeCard}
      style={WidgetUtils.boxShadow}
      aria-pressed={isSelected}
      aria-labelledby={titleId}
      aria-describedby={textId}
      onClick={onTap}
    >
      <span className={styles.modeHead}>
        <span id={titleId} className={styles.modeTitle}>
          {title}
        </span>
        <img className={styles.check} src={assetImage(isSelected ? SELECTED : NORMAL)} alt="" />
      </span>
      <span className={styles.modeBody}>
        <img className={styles.modePicture} src={assetImage(picture)} alt="" />
        <span id={textId} className={styles.modeText}>
          {description}
        </span>
      </span>
    </button>
  );
}
