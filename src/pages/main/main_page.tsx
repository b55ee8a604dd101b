import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { preparePictures } from '../../assets/images/asset_images';
import { Registry } from '../../framework/registry';
import { useRoute } from '../../framework/route_context';
import { useFind } from '../../framework/use_controller';
import { Auth } from '../../services/auth';
import { UserType } from '../../services/user_type';
import { NorvakTabBar } from '../../widget/chrome/norvak_tab_bar';
import { MainController } from './main_controller';
import { installerTabPages, ownerTabPages } from './main_tab_pages';
import styles from './main_page.module.css';

/** The signed-in home: the current tab's page above the tab bar. */
export const MainPage = observer(function MainPage() {
  const controller = useFind(MainController);
  const route = useRoute();
  const owner = Registry.find(Auth).userTypeValue === UserType.commonOwner;
  const pages = owner ? ownerTabPages() : installerTabPages();
  // Every tab's controller is obtained once, when the page is made, and belongs to this route.
  useState(() => Registry.withOwner(route, () => pages.forEach((p) => p.obtain?.())));
  const index = controller.currentIndex.value;
  const tabs = owner ? controller.ownerTabs.value : controller.installerTabs.value;
  // The tabs' icons in both states and the pictures of the tab pages, ready before a tab is first tapped.
  useEffect(() => {
    preparePictures([
      ...tabs.flatMap((t) => [t.icon, t.selectedIcon]),
      ...pages.flatMap((p) => p.pictures ?? []),
    ]);
    // Once, for the tabs the page was made with.
  }, []);
  return (
    <div className={styles.page}>
      <div className={styles.body}>{pages[index]?.page()}</div>
      {/* A fresh list, so the bar redraws after a badge changed in place. */}
      <NorvakTabBar currentIndex={index} items={[...tabs]} onTap={(i) => controller.selectTab(i)} />
    </div>
  );
});
