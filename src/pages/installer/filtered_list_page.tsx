import type { ReactNode } from 'react';
import { assetImage } from '../../assets/images/asset_images';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { NorvakContentView } from '../../widget/chrome/norvak_content_view';
import { NorvakDefaultView } from '../../widget/chrome/norvak_default_view';
import { NorvakSmartRefresher } from '../../widget/chrome/norvak_smart_refresher';
import type { RefreshController } from '../../widget/chrome/refresh_controller';
import styles from './filtered_list_page.module.css';

/** The frame of the plant, device and user lists: a grey page where a tap outside a field hides the keyboard. */
export function FilteredListPage({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtils.hideKeyShowUnfocus();
      }}
    >
      {children}
    </div>
  );
}

/** An app bar's picture button; the keyboard goes away before its action. */
export function BarButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => unknown }) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={label}
      onClick={() => {
        KeyboardUtils.hideKeyShowUnfocus();
        void onTap();
      }}
    >
      <img src={assetImage(icon)} alt="" />
    </button>
  );
}

export interface FilteredListBodyProps {
  /** Shows the empty state behind the list. */
  empty: boolean;
  emptyImage: string;
  emptyText: string;
  list: ReactNode;
  refreshController: RefreshController;
  onLoading: () => unknown;
  onRefresh: () => unknown;
}

/** The list under the filters, with pull-to-refresh, over its empty state. */
export function FilteredListBody(p: FilteredListBodyProps) {
  return (
    <div className={styles.list}>
      <NorvakContentView
        background={p.empty ? <NorvakDefaultView image={p.emptyImage} text={p.emptyText} /> : undefined}
        content={NorvakSmartRefresher.smartRefresher(p.list, p.refreshController, p.onLoading, p.onRefresh)}
      />
    </div>
  );
}
