import { observer } from 'mobx-react-lite';
import type { DeviceStatusFilter } from '../../../entity/get_entity/device_list_get_entity';
import { DeviceSortValue } from '../../../entity/get_entity/device_sort';
import type { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { tr } from '../../../framework/translation';
import { usePut } from '../../../framework/use_controller';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { AppColors } from '../../../utils/colors_util';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { NorvakWindowedList } from '../../../widget/chrome/norvak_windowed_list';
import { ListQueryBar } from '../../../widget/form/list_query_bar';
import { RowPickerItem } from '../../../widget/form/row_picker_item';
import { MenuItem } from '../../../widget/form/select_widget';
import { showPickerItemsDialog } from '../../../widget/picker/show_picker_items_dialog';
import { BarButton, FilteredListBody, FilteredListPage } from '../filtered_list_page';
import { DeviceCard } from './device_card';
import { DevicesController } from './devices_controller';

/** A device card's height in design points before it is measured. */
const DEVICE_CARD_HEIGHT = 300;

const CHIPS: {
  status: DeviceStatusFilter;
  title: string;
  count: 'hitch' | 'online' | 'offline';
  colour: number;
}[] = [
  { status: 2, title: 'device_fault_title', count: 'hitch', colour: AppColors.red },
  { status: 1, title: 'device_online_title', count: 'online', colour: AppColors.green },
  { status: 4, title: 'device_offline_title', count: 'offline', colour: AppColors.grey },
];

/** The device list: the second tab of the main page and the page of "/installer_devices". */
export const DevicesPage = observer(function DevicesPage() {
  const c = usePut(DevicesController, () => new DevicesController());
  const query = c.getEntity.value;
  const counts = c.countEntity.value;
  const devices = c.deviceList.value;

  const chips = CHIPS.map(
    (chip) =>
      new RowPickerItem(
        tr(chip.title),
        Number(counts[chip.count]),
        chip.colour,
        query.checkStatus === chip.status,
        false,
        () => {
          KeyboardUtils.hideKeyShowUnfocus();
          return c.selectCheckStatus(chip.status);
        },
      ),
  );

  const card = (device: DeviceListEntity) => <DeviceCard controller={c} device={device} />;

  return (
    <FilteredListPage>
      <NorvakAppBar
        automaticallyImplyLeading={false}
        leading={
          <BarButton label={tr('add_device')} icon="assets/devices/add.png" onTap={() => c.gotoQRScanner()} />
        }
        actions={[
          <BarButton
            key="settings"
            label={tr('configuration_parameter_management')}
            icon="assets/devices/setting.png"
            onTap={() => c.gotoConfigManager()}
          />,
        ]}
      />
      <ListQueryBar
        searchHint={tr('device_search_hinText')}
        keywords={query.keywords ?? ''}
        onSearch={(text) => c.search(text)}
        sortItems={c.sortList.map((s) => new MenuItem(DeviceSortValue.text(s), s))}
        sortKey={query.sortKey}
        sortWidth={85}
        onSortKey={(key) => c.changeSortKey(key)}
        sort={query.sort}
        onToggleSort={() => c.toggleSort()}
        chips={chips}
        onFilter={() =>
          showPickerItemsDialog(c.searchData.value.content(), (sections) => c.applyTypeFilter(sections))
        }
      />
      <FilteredListBody
        empty={devices.length === 0}
        emptyImage="assets/common/icon_add_device.png"
        emptyText={tr('no_device_notes')}
        list={
          <NorvakWindowedList
            rows={c.deviceList}
            rowKey={(device) => device.deviceSN}
            renderRow={card}
            estimateHeight={DEVICE_CARD_HEIGHT}
            label={tr('device_list')}
          />
        }
        refreshController={c.refreshController}
        onLoading={() => c.onLoading()}
        onRefresh={() => c.onRefresh()}
      />
    </FilteredListPage>
  );
});
