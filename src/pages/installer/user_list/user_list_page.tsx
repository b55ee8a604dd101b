import { observer } from 'mobx-react-lite';
import type { UserListEntity } from '../../../entity/net_entity/user_list_entity';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { AppColors } from '../../../utils/colors_util';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { NorvakWindowedList } from '../../../widget/chrome/norvak_windowed_list';
import { NorvakRowPicker } from '../../../widget/form/norvak_row_picker';
import { RowPickerItem } from '../../../widget/form/row_picker_item';
import { SearchBarView } from '../../../widget/form/search_bar_view';
import { BarButton, FilteredListBody, FilteredListPage } from '../filtered_list_page';
import { OwnerCard, StaffCard } from './user_list_cards';
import { StaffStatus, UserListController } from './user_list_controller';
import styles from './user_list_page.module.css';

/** A card's height in design points before it is measured: with buttons (staff) and without. */
const STAFF_CARD_HEIGHT = 190;
const OWNER_CARD_HEIGHT = 150;

const CHIPS = [
  {
    title: 'user_disabled_title',
    status: StaffStatus.disabled,
    count: 'disabledCount',
    colour: AppColors.red,
  },
  { title: 'user_enabled_title', status: StaffStatus.normal, count: 'normalCount', colour: undefined },
  { title: 'user_review_title', status: StaffStatus.review, count: 'reviewCount', colour: undefined },
] as const;

/** The administrator's title: the employees and owner tabs. */
const Tabs = observer(function Tabs({ c }: { c: UserListController }) {
  const tab = (index: 0 | 1, key: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={c.tabIndex.value === index}
      className={`${styles.tab} ${c.tabIndex.value === index ? styles.current : ''}`}
      onClick={() => c.selectTab(index)}
    >
      {tr(key)}
    </button>
  );
  return (
    <span className={styles.tabs} role="tablist">
      <span className={styles.tabLeft}>{tab(0, 'employees')}</span>
      <span className={styles.divider} aria-hidden="true">
        |
      </span>
      <span className={styles.tabRight}>{tab(1, 'owner')}</span>
    </span>
  );
});

/** The owners and, for an administrator, the employees; in picker mode the choice of an owner. */
export const UserListPage = observer(function UserListPage() {
  const c = useFind(UserListController);
  const query = c.getEntity.value;
  const counts = c.countTotal.value;
  const rows = c.shownList.value;
  const staff = c.showsStaff;
  const chips = CHIPS.map(
    (chip) =>
      new RowPickerItem(
        tr(chip.title),
        counts[chip.count],
        chip.colour,
        query.status === chip.status,
        false,
        () => {
          KeyboardUtils.hideKeyShowUnfocus();
          return c.selectStatus(chip.status);
        },
      ),
  );
  const card = (user: UserListEntity) =>
    staff ? <StaffCard c={c} user={user} /> : <OwnerCard c={c} user={user} />;
  return (
    <FilteredListPage>
      <NorvakAppBar
        title={c.isAdmin ? <Tabs c={c} /> : tr('owner')}
        actions={
          c.isPicker
            ? []
            : [
                <BarButton
                  key="add"
                  label={tr(staff ? 'new_employee' : 'new_owner')}
                  icon="assets/user/add.png"
                  onTap={() => c.gotoAddUser()}
                />,
              ]
        }
      />
      <div className={styles.filters}>
        <SearchBarView
          hintText={tr('user_list_search_hintText')}
          maxLength={10}
          text={query.keywords ?? ''}
          onSearch={(text) => c.search(text)}
        />
        {staff && <NorvakRowPicker items={chips} />}
      </div>
      <FilteredListBody
        empty={rows.length === 0}
        emptyImage="assets/common/icon_add_user.png"
        emptyText={tr('no_users_text')}
        list={
          <NorvakWindowedList
            rows={c.shownList}
            rowKey={(user) => user.userId}
            renderRow={card}
            estimateHeight={staff ? STAFF_CARD_HEIGHT : OWNER_CARD_HEIGHT}
            label={tr(staff ? 'employees' : 'owner')}
          />
        }
        refreshController={c.refreshController}
        onLoading={() => c.onLoading()}
        onRefresh={() => c.onRefresh()}
      />
    </FilteredListPage>
  );
});
