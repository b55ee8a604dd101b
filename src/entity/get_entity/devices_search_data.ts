import type { DeviceTypeListEntity } from '../net_entity/device_type_list_entity';
import type { QueryParams } from '../../pkg_common/network/query_writer';
import { BottomPickerItem, PickerItems, PickerItemsContent } from '../../widget/picker/picker_items';

/** The device-type filter: the server's device types, each with its selection mark. */
export class DevicesSearchData {
  types: DeviceTypeListEntity[] = [];

  /** The ids of the selected types, in list order. */
  get devTypeIds(): bigint[] {
    return this.types.filter((t) => t.isSelected && t.id !== undefined).map((t) => t.id!);
  }

  toJson(): QueryParams {
    return { devTypeIds: this.devTypeIds };
  }

  /** The filter sheet's one section: a chip per type, preset to its mark. The types stay as they are. */
  content(): PickerItemsContent {
    return new PickerItemsContent([
      new PickerItems({
        title: 'device_model',
        isSingle: false,
        items: this.types.map(
          (t) => new BottomPickerItem({ title: t.typeName ?? '', isSelected: t.isSelected }),
        ),
      }),
    ]);
  }

  /** The sheet's confirmed sections: every type named as a chip takes the chip's selection. */
  apply(sections: readonly PickerItems[]): void {
    for (const chip of sections.flatMap((s) => s.items))
      for (const t of this.types) if ((t.typeName ?? '') === chip.title) t.isSelected = chip.isSelected;
  }
}
