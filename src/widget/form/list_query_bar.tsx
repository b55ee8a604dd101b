import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { rem } from '../../utils/size_utils';
import { NorvakPickerBar } from './norvak_picker_bar';
import { NorvakPickerButton } from './norvak_picker_button';
import { NorvakRowPicker } from './norvak_row_picker';
import type { RowPickerItem } from './row_picker_item';
import { SearchBarView } from './search_bar_view';
import { SelectWidget, type MenuItem } from './select_widget';
import { UpDownWidget } from './up_down_widget';
import styles from './list_query_bar.module.css';

export interface ListQueryBarProps {
  searchHint: string;
  /** The search field's text; it takes it again whenever another is handed. */
  keywords: string;
  /** Given the submitted text, or "" when the field is cleared. */
  onSearch: (text: string) => unknown;
  sortItems: MenuItem[];
  sortKey?: number;
  /** The sort field's width in design points. */
  sortWidth?: number;
  onSortKey: (value: number) => unknown;
  /** 1 lights the up arrow, 2 the down arrow. */
  sort: number;
  onToggleSort: () => unknown;
  /** The counted filter chips. */
  chips: RowPickerItem[];
  /** The filter button ("screen_title"). */
  onFilter: () => unknown;
}

/**
 * The white block over a filtered list: the search field, the sort field and the sort arrows in one row,
 * and the filter bar of counted chips and the filter button under it. Buttons put the keyboard away first.
 */
export const ListQueryBar = observer(function ListQueryBar({
  searchHint,
  keywords,
  onSearch,
  sortItems,
  sortKey,
  sortWidth = 80,
  onSortKey,
  sort,
  onToggleSort,
  chips,
  onFilter,
}: ListQueryBarProps) {
  return (
    <div className={styles.bar}>
      <div className={styles.searchRow}>
        <div className={styles.search}>
          <SearchBarView hintText={searchHint} maxLength={10} text={keywords} onSearch={onSearch} />
        </div>
        <div className={styles.sortKey} style={{ width: rem(sortWidth) }}>
          <SelectWidget
            items={sortItems}
            selectedValue={sortKey}
            tooltip={tr('click_to_select')}
            onSelected={onSortKey}
          />
        </div>
        <button
          type="button"
          className={styles.sortDirection}
          data-testid="sort-direction"
          data-sort={sort}
          onClick={() => {
            KeyboardUtils.hideKeyShowUnfocus();
            void onToggleSort();
          }}
        >
          <UpDownWidget sort={sort} />
        </button>
      </div>
      <NorvakPickerBar
        picker={<NorvakRowPicker items={chips} />}
        button={
          <NorvakPickerButton
            onTap={() => {
              KeyboardUtils.hideKeyShowUnfocus();
              return onFilter();
            }}
          />
        }
      />
    </div>
  );
});
