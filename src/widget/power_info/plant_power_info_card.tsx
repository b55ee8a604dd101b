import { px, screenShare } from '../screen_share';
import styles from './plant_power_info_card.module.css';

export interface PlantPowerInfoCardProps {
  /** Translated. */
  title: string;
  /** The figure, "--" when absent. */
  value: string;
  unit: string;
}

/** A translucent card with one power figure, its unit and its title; a third of the screen less margins. */
export function PlantPowerInfoCard({ title, value, unit }: PlantPowerInfoCardProps) {
  return (
    <div
      className={styles.card}
      style={{ width: px(screenShare(60, 3)) }}
      role="group"
      aria-label={title}
      data-testid="plant-power-info-card"
    >
      <div className={styles.figure}>
        <span className={styles.value}>{value}</span>
        <span className={styles.unit}>{unit}</span>
      </div>
      <span className={styles.title}>{title}</span>
    </div>
  );
}
