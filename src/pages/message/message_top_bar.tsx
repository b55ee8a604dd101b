import { observer } from 'mobx-react-lite';
import { AlarmListSortType, AlarmListSortTypeValue } from '../../entity/get_entity/alarm_list_sort_type';
import type { MessageListCountEntity } from '../../entity/net_entity/message_list_count_entity';
import { tr } from '../../framework/translation';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { AppColors } from '../../utils/colors_util';
import { NorvakPickerBar } from '../../widget/form/norvak_picker_bar';
import { NorvakPickerButton } from '../../widget/form/norvak_picker_button';
import { NorvakRowPicker } from '../../widget/form/norvak_row_picker';
import { RowPickerItem } from '../../widget/form/row_picker_item';
import { SearchBarView } from '../../widget/form/search_bar_view';
import { MenuItem, SelectWidget } from '../../widget/form/select_widget';
import { UpDownWidget } from '../../widget/form/up_down_widget';
import { showPickerItemsDialog } from '../../widget/picker/show_picker_items_dialog';
import type { MessageController } from './message_controller';
import { filterContentOf } from './message_filter';
import { MessageType } from './message_type';
import styles from './message_page.module.css';

type CountKey = keyof MessageListCountEntity;

/** The level chips: label, the counts of alarms and of notices, colour. */
const LEVELS: { level: number; label: string; alarm: CountKey; notice: CountKey; colour: number }[] = [
  {
    level: 1,
    label: 'message_serious_title',
    alarm: 'serious',
    notice: 'sysImportant',
    colour: AppColors.red,
  },
  {
    level: 2,
    label: 'message_major_title',
    alarm: 'important',
    notice: 'sysMedium',
    colour: AppColors.orange,
  },
  { level: 3, label: 'message_minor_title', alarm: 'slight', notice: 'sysSlight', colour: AppColors.yellow },
];

/** A count text as a number: absent, or anything but a decimal integer, shows 0. */
export function countOf(text: unknown): number {
  return typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

/** Search, sort and the level and filter bar, shown to every user but owners. */
export const MessageTopBar = observer(function MessageTopBar({
  controller: c,
}: {
  controller: MessageController;
}) {
  const type = c.messageType.value;
  const data = c.requestData.value;
  const counts = c.countEntity.value;
  const editing = c.isEditing.value;
  const alarm = type === MessageType.alarm;

  const sortKeys = alarm
    ? [AlarmListSortType.time, AlarmListSortType.level, AlarmListSortType.deviceType]
    : [AlarmListSortType.time, AlarmListSortType.level];

  const chips = LEVELS.map(
    (l) =>
      new RowPickerItem(
        tr(l.label),
        countOf(counts[alarm ? l.alarm : l.notice]),
        editing ? AppColors.lightGrey : l.colour,
        data.level === l.level,
        editing,
        () => {
          KeyboardUtils.hideKeyShowUnfocus();
          return c.selectedAlarmListCount(l.level);
        },
      ),
  );

  return (
    <div className={styles.topBar}>
      <div className={styles.searchRow}>
        <div className={styles.search}>
          <SearchBarView
            hintText={tr('message_search_hinText')}
            maxLength={10}
            disabled={editing}
            text={data.keywords ?? ''}
            onSearch={(text) => c.searchAlarmList(text)}
          />
        </div>
        <div className={styles.sortKey}>
          {/* Made anew for each kind: the select holds the entry it shows. */}
          <SelectWidget
            key={type}
            items={sortKeys.map((k) => new MenuItem(AlarmListSortTypeValue.text(k), k))}
            selectedValue={data.sortKey}
            tooltip={tr('click_to_select')}
            disabled={editing}
            onSelected={(v) => c.changeSortKey(v)}
          />
        </div>
        <button
          type="button"
          className={styles.sortDirection}
          data-testid="sort-direction"
          onClick={() => {
            KeyboardUtils.hideKeyShowUnfocus();
            if (!editing) void c.toggleSort();
          }}
        >
          <UpDownWidget sort={data.sort} disabled={editing} />
        </button>
      </div>
      <NorvakPickerBar
        picker={<NorvakRowPicker items={chips} />}
        button={
          <NorvakPickerButton
            disabled={editing}
            onTap={() => {
              KeyboardUtils.hideKeyShowUnfocus();
              if (editing) return;
              showPickerItemsDialog(filterContentOf(type, c.requestData.value), (list) =>
                c.applyFilter(list),
              );
            }}
          />
        }
      />
    </div>
  );
});
