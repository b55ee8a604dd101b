import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadStatus, RefreshController } from '../chrome/refresh_controller';
import { NorvakSmartRefresher } from '../chrome/norvak_smart_refresher';
import { GallerySample, GallerySection } from './gallery_section';
import { sample } from './gallery_samples';
import styles from './widget_gallery_page.module.css';

const PAGE = 8;
const PAGES = 3;

/** A list that loads pages of made-up rows after a short wait, to try the pulls by hand. */
function useDemoList() {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [rows, setRows] = useState<number[]>([]);
  const [failNext, setFailNext] = useState(false);
  const later = (f: () => void) => setTimeout(f, 700);
  const onRefresh = () =>
    later(() => {
      setRows(Array.from({ length: PAGE }, (_, i) => i + 1));
      controller.refreshCompleted({ resetFooterState: true });
    });
  const onLoading = () =>
    later(() => {
      if (failNext) {
        setFailNext(false);
        controller.loadFailed();
        return;
      }
      setRows((r) => {
        const next = [...r, ...Array.from({ length: PAGE }, (_, i) => r.length + i + 1)];
        if (next.length >= PAGE * PAGES) controller.loadNoData();
        else controller.loadComplete();
        return next;
      });
    });
  return { controller, rows, onRefresh, onLoading, setFailNext };
}

const FOOTERS: LoadStatus[] = [
  LoadStatus.idle,
  LoadStatus.loading,
  LoadStatus.failed,
  LoadStatus.canLoading,
  LoadStatus.noMore,
];

export const GalleryRefresher = observer(function GalleryRefresher() {
  const demo = useDemoList();
  const [footers] = useState(() =>
    FOOTERS.map((status) => ({ status, controller: new RefreshController() })),
  );
  footers.forEach((f) => (f.controller.footerStatus.value = f.status));
  return (
    <GallerySection id="refresher" title="NorvakSmartRefresher">
      <GallerySample label="pull down to refresh, scroll to the end to load; 3 pages" plain>
        <div className={styles.frame} style={{ height: 'calc(300 * var(--pt))' }}>
          {NorvakSmartRefresher.smartRefresher(
            demo.rows.map((n) => (
              <div key={n} className={styles.listRow}>
                {sample('plantName')} #{n}
              </div>
            )),
            demo.controller,
            demo.onLoading,
            demo.onRefresh,
          )}
        </div>
        <div className={styles.row}>
          <button type="button" className={styles.small} onClick={() => demo.controller.requestRefresh()}>
            requestRefresh
          </button>
          <button type="button" className={styles.small} onClick={() => demo.setFailNext(true)}>
            fail next load
          </button>
        </div>
      </GallerySample>
      <GallerySample label="footer states: idle, loading, failed, ready, no more" plain>
        {footers.map((f) => (
          <div key={f.status} className={styles.frame} style={{ height: 'calc(60 * var(--pt))' }}>
            {NorvakSmartRefresher.smartRefresher(null, f.controller)}
          </div>
        ))}
      </GallerySample>
    </GallerySection>
  );
});
