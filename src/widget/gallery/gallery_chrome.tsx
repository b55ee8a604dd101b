import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { HUDUtils } from '../../utils/hud_utils';
import { BottomNavItemData } from '../chrome/bottom_nav_item_data';
import { NorvakTabBar } from '../chrome/norvak_tab_bar';
import { NorvakContentView } from '../chrome/norvak_content_view';
import { NorvakDefaultView } from '../chrome/norvak_default_view';
import { NorvakNetworkImage } from '../chrome/norvak_network_image';
import { NorvakSwiperPaginationBuilder } from '../chrome/norvak_swiper_pagination_builder';
import { WidgetUtils } from '../widget_utils';
import { GallerySample, GallerySection } from './gallery_section';
import { sample } from './gallery_samples';
import styles from './widget_gallery_page.module.css';

const installerTabs = () => [
  new BottomNavItemData('plant', 'assets/baritem/bar_item1.png', 'assets/baritem/bar_item1_o.png', 0, 0),
  new BottomNavItemData('device', 'assets/baritem/bar_item2.png', 'assets/baritem/bar_item2_o.png', 1, 5),
  new BottomNavItemData(
    'operation_and_maintenance',
    'assets/baritem/bar_item3.png',
    'assets/baritem/bar_item3_o.png',
    2,
    99,
  ),
  new BottomNavItemData(
    'nav_me_title',
    'assets/baritem/bar_item4.png',
    'assets/baritem/bar_item4_o.png',
    3,
    100,
  ),
];

const ownerTabs = () => [
  new BottomNavItemData('plant', 'assets/baritem/bar_item6.png', 'assets/baritem/bar_item6_o.png', 0, 0),
  new BottomNavItemData(
    'nav_message_title',
    'assets/baritem/bar_item5.png',
    'assets/baritem/bar_item5_o.png',
    1,
    3,
  ),
  new BottomNavItemData(
    'nav_me_title',
    'assets/baritem/bar_item4.png',
    'assets/baritem/bar_item4_o.png',
    2,
    0,
  ),
];

// A tiny picture that always loads, and an address that never does.
const LOADABLE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4" fill="#4a90d9"/></svg>',
  );
const UNREACHABLE = 'http://127.0.0.1:9/none.png';

export const GalleryChrome = observer(function GalleryChrome() {
  const [tab, setTab] = useState(1);
  const [ownerTab, setOwnerTab] = useState(0);
  const [page, setPage] = useState(2);
  const back = () => HUDUtils.showToast('back');
  const action = (
    <button key="a" type="button" className={styles.barAction} onClick={() => HUDUtils.showToast('action')}>
      ⋯
    </button>
  );
  return (
    <>
      <GallerySection id="appbar" title="NorvakAppBar">
        <GallerySample label="back implied, title" plain>
          <NorvakAppBar title={sample('title')} onBack={back} />
        </GallerySample>
        <GallerySample label="with an action" plain>
          <NorvakAppBar title={sample('title')} onBack={back} actions={[action]} />
        </GallerySample>
        <GallerySample label="automaticallyImplyLeading false" plain>
          <NorvakAppBar title={sample('warm')} automaticallyImplyLeading={false} />
        </GallerySample>
      </GallerySection>

      <GallerySection id="tabbar" title="NorvakTabBar">
        <GallerySample label="installer: badges 0, 5, 99, 100" plain>
          <NorvakTabBar currentIndex={tab} onTap={setTab} items={installerTabs()} />
        </GallerySample>
        <GallerySample label="owner" plain>
          <NorvakTabBar currentIndex={ownerTab} onTap={setOwnerTab} items={ownerTabs()} />
        </GallerySample>
        <GallerySample label="no current tab" plain>
          <NorvakTabBar currentIndex={9} onTap={() => {}} items={ownerTabs()} />
        </GallerySample>
      </GallerySection>

      <GallerySection id="content" title="NorvakContentView, NorvakDefaultView">
        <GallerySample label="empty state as background, button as bottom" plain>
          <div className={styles.frame} style={{ height: 'calc(330 * var(--pt))' }}>
            <NorvakContentView
              color={0xfff7f7f7}
              background={
                <NorvakDefaultView image="assets/common/icon_none_message.png" text={sample('empty')} />
              }
              content={<div />}
              bottom={
                <div className={styles.bottomBar}>
                  <button type="button" className={styles.wide}>
                    {sample('confirm')}
                  </button>
                </div>
              }
            />
          </div>
        </GallerySample>
        <GallerySample label="alarms empty state" plain>
          <div className={styles.frame} style={{ height: 'calc(260 * var(--pt))' }}>
            <NorvakDefaultView image="assets/common/icon_none_alarm.png" text={sample('empty')} />
          </div>
        </GallerySample>
      </GallerySection>

      <GallerySection id="image" title="NorvakNetworkImage, pagination">
        <GallerySample label="empty url · unreachable · loaded">
          <div className={styles.row}>
            <NorvakNetworkImage
              url=""
              placeholder="assets/home/vorn_post.png"
              width={64}
              height={64}
              fit="contain"
            />
            <NorvakNetworkImage
              url={UNREACHABLE}
              placeholder="assets/home/vorn_post.png"
              width={64}
              height={64}
              fit="contain"
            />
            <NorvakNetworkImage
              url={LOADABLE}
              placeholder="assets/home/vorn_post.png"
              width={64}
              height={64}
            />
          </div>
        </GallerySample>
        <GallerySample label="pagination: 1 item; 5 items (tap to move); 25 items">
          <div className={styles.column}>
            {NorvakSwiperPaginationBuilder.build(1, 0)}
            <div onClick={() => setPage((p) => (p + 1) % 5)}>
              {NorvakSwiperPaginationBuilder.build(5, page)}
            </div>
            <div className={styles.clip}>{NorvakSwiperPaginationBuilder.build(25, 3)}</div>
          </div>
        </GallerySample>
      </GallerySection>

      <GallerySection id="decorations" title="WidgetUtils">
        <div className={styles.grid}>
          {(
            [
              ['boxBorderRadius', WidgetUtils.boxBorderRadius()],
              ['boxRadius (grey)', WidgetUtils.boxRadius({ color: 0xffeeeeee })],
              ['secondBoxDecoration 12', WidgetUtils.secondBoxDecoration(12)],
              ['second… color only', WidgetUtils.secondBoxDecoration(12, { color: 0xffe8f8f2 })],
              ['boxShadow', WidgetUtils.boxShadow],
              ['boxSecondShadow', WidgetUtils.boxSecondShadow],
              ['boxThirdShadow', WidgetUtils.boxThirdShadow],
            ] as const
          ).map(([name, style]) => (
            <div key={name} className={styles.deco} style={style}>
              {name}
            </div>
          ))}
        </div>
      </GallerySection>
    </>
  );
});
