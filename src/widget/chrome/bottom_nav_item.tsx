import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { badgeText } from './bottom_nav_item_data';
import styles from './norvak_tab_bar.module.css';

export interface BottomNavItemProps {
  /** Already translated. */
  title: string;
  icon: string;
  selectedIcon: string;
  /** Number of tabs in the bar; each tab takes that share of the width. */
  itemCount: number;
  onTap: () => void;
  selected: boolean;
  popCount: number;
}

/** One tab of `NorvakTabBar`: icon over label, green when selected, with the red count badge. */
export const BottomNavItem = observer(function BottomNavItem({
  title,
  icon,
  selectedIcon,
  itemCount,
  onTap,
  selected,
  popCount,
}: BottomNavItemProps) {
  const badge = badgeText(popCount);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tab} ${selected ? styles.selected : ''}`}
      style={{ width: `${100 / Math.max(1, itemCount)}%` }}
      onClick={onTap}
    >
      <img className={styles.icon} src={assetImage(selected ? selectedIcon : icon)} alt="" />
      <span className={styles.title}>{title}</span>
      {badge !== null && (
        <span className={styles.badge} data-testid="tab-badge">
          {badge}
        </span>
      )}
    </button>
  );
});
