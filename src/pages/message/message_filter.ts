/*
 * Translates between the request's filter fields and the sections of the filter sheet.
 * `filterContentOf` builds the sections from the request, and `applyFilterChoice` writes the
 * confirmed ones back, finding each by its title.
 */
import { BottomPickerItem, PickerItems, PickerItemsContent } from '../../widget/picker/picker_items';
import type { AlarmRequestData } from '../../entity/get_entity/alarm_request_data';
import { MessageType } from './message_type';

const DEVICE_UNITS: [string, number][] = [
  ['BMS', 1],
  ['ARM', 5],
  ['PCS', 6],
];
const READ_STATES: [string, number][] = [
  ['read', 0],
  ['unread', 1],
];
const WARNING_STATES: [string, number][] = [
  ['all_clear', 0],
  ['on_warning', 1],
];

/**
 * Each title is also the key that `selectedValues` searches by, so building and reading back must
 * share these constants.
 */
const DEVICE_UNIT = 'device_unit';
const MESSAGE_STATUS = 'message_status';
const WARNING_STATUS = 'warning_status';

function section(
  title: string,
  isSingle: boolean,
  chips: [string, number][],
  selected: (v: number) => boolean,
): PickerItems {
  return new PickerItems({
    title,
    isSingle,
    items: chips.map(([t, value]) => new BottomPickerItem({ title: t, value, isSelected: selected(value) })),
  });
}

/** The filter sheet's sections for a kind, with the chips of the current filters selected. */
export function filterContentOf(type: MessageType, data: AlarmRequestData): PickerItemsContent {
  const readState = section(MESSAGE_STATUS, true, READ_STATES, (v) => data.status === v);
  if (type !== MessageType.alarm) return new PickerItemsContent([readState]);
  return new PickerItemsContent([
    section(DEVICE_UNIT, false, DEVICE_UNITS, (v) => data.faultModule.includes(v)),
    readState,
    section(WARNING_STATUS, true, WARNING_STATES, (v) => data.alarm === v),
  ]);
}

/**
 * A missing section gives an empty array. The test is against undefined, not truthiness, because 0
 * is a real choice: "read" selected yields [0].
 */
function selectedValues(list: PickerItems[], title: string): number[] {
  const found = list.find((s) => s.title === title);
  return (found?.items ?? []).filter((i) => i.isSelected && i.value !== undefined).map((i) => i.value!);
}

/** Puts the sheet's confirmed choices into the request (the caller loads page 1). */
export function applyFilterChoice(type: MessageType, data: AlarmRequestData, list: PickerItems[]): void {
  // With no chip selected, [0] of the empty array is undefined, which clears the filter.
  data.status = selectedValues(list, MESSAGE_STATUS)[0];
  // The other kind's sheet has only the read-state section; going on would wipe the two alarm
  // fields.
  if (type !== MessageType.alarm) return;
  // Several chips may be on: BMS and PCS together give [1, 6].
  data.faultModule = selectedValues(list, DEVICE_UNIT);
  data.alarm = selectedValues(list, WARNING_STATUS)[0];
}
