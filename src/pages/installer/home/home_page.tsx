import { observer } from 'mobx-react-lite';
import { PlantSortValue } from '../../../entity/get_entity/plant_sort';
import type { PlantStatusFilter } from '../../../entity/get_entity/station_list_get_entity';
import type { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { Registry } from '../../../framework/registry';
import { tr } from '../../../framework/translation';
import { usePut } from '../../../framework/use_controller';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { AppColors } from '../../../utils/colors_util';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { NorvakWindowedList } from '../../../widget/chrome/norvak_windowed_list';
import { ListQueryBar } from '../../../widget/form/list_query_bar';
import { RowPickerItem } from '../../../widget/form/row_picker_item';
import { MenuItem } from '../../../widget/form/select_widget';
import { showPickerItemsDialog } from '../../../widget/picker/show_picker_items_dialog';
import { BarButton, FilteredListBody, FilteredListPage } from '../filtered_list_page';
import { HomeController } from './home_controller';
import { PlantCard } from './plant_card';

/** A plant card's height in design points before it is measured. */
const PLANT_CARD_HEIGHT = 290;

const CHIPS: {
  status: PlantStatusFilter;
  title: string;
  count: 'fault' | 'offLine' | 'collect';
  colour: number;
}[] = [
  { status: 3, title: 'home_fault_title', count: 'fault', colour: AppColors.red },
  { status: 2, title: 'home_offline_title', count: 'offLine', colour: AppColors.red },
  { status: 4, title: 'home_collect_title', count: 'collect', colour: AppColors.yellow },
];

/** The installer home: the first tab of the main page and the page of "/installer_home". */
export const HomePage = observer(function HomePage() {
  const c = usePut(HomeController, () => new HomeController());
  const staff = Registry.find(Auth).userTypeValue === UserType.installerStaff;
  const query = c.getEntity.value;
  const counts = c.countEntity.value;
  const plants = c.plantList.value;

  const chips = CHIPS.map(
    (chip) =>
      new RowPickerItem(
        tr(chip.title),
        Number(counts[chip.count] ?? 0n),
        chip.colour,
        query.status === chip.status,
        false,
        () => {
          KeyboardUtils.hideKeyShowUnfocus();
          return c.selectStatus(chip.status);
        },
      ),
  );

  const card = (plant: PlantListEntity) => <PlantCard controller={c} plant={plant} />;

  return (
    <FilteredListPage>
      <NorvakAppBar
        automaticallyImplyLeading={false}
        leading={
          staff ? (
            <BarButton
              label={tr('create_plant')}
              icon="assets/home/add.png"
              onTap={() => c.gotoStationInitPage()}
            />
          ) : undefined
        }
        actions={[
          <BarButton
            key="users"
            label={tr('user_management')}
            icon="assets/home/usericon.png"
            onTap={() => c.gotoUserListPage()}
          />,
        ]}
      />
      <ListQueryBar
        searchHint={tr('home_search_hinText')}
        keywords={query.keywords}
        onSearch={(text) => c.search(text)}
        sortItems={c.sortList.map((s) => new MenuItem(PlantSortValue.text(s), s))}
        sortKey={query.sortKey}
        sortWidth={95}
        onSortKey={(key) => c.changeSortKey(key)}
        sort={query.sort}
        onToggleSort={() => c.toggleSort()}
        chips={chips}
        onFilter={() =>
          showPickerItemsDialog(c.searchData.value.content, (sections) => c.applyTypeFilter(sections), {
            height: 1000,
          })
        }
      />
      <FilteredListBody
        empty={plants.length === 0}
        emptyImage="assets/common/icon_add_plant.png"
        emptyText={tr('no_plant_notes')}
        list={
          <NorvakWindowedList
            rows={c.plantList}
            rowKey={(plant) => plant.id}
            renderRow={card}
            estimateHeight={PLANT_CARD_HEIGHT}
            label={tr('plant_list')}
          />
        }
        refreshController={c.refreshController}
        onLoading={() => c.onLoading()}
        onRefresh={() => c.onRefresh()}
      />
    </FilteredListPage>
  );
});
