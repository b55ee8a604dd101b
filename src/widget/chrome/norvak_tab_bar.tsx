import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { BottomNavItem } from './bottom_nav_item';
import type { BottomNavItemData } from './bottom_nav_item_data';
import styles from './norvak_tab_bar.module.css';

export interface NorvakTabBarProps {
  currentIndex: number;
  /** Given the tapped item's index. */
  onTap: (index: number) => void;
  items: BottomNavItemData[];
}

/** The bottom navigation bar: one tab per item, in list order; the item whose index is current is selected. */
export const NorvakTabBar = observer(function NorvakTabBar({
  currentIndex,
  onTap,
  items,
}: NorvakTabBarProps) {
  return (
    <nav className={styles.bar} role="tablist">
      {items.map((item) => (
        <BottomNavItem
          key={item.index}
          title={tr(item.title)}
          icon={item.icon}
          selectedIcon={item.selectedIcon}
          itemCount={items.length}
          onTap={() => onTap(item.index)}
          selected={currentIndex === item.index}
          popCount={item.popCount}
        />
      ))}
    </nav>
  );
});
