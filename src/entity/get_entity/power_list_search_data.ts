import type { QueryParams } from '../../pkg_common/network/query_writer';
import { BottomPickerItem, PickerItems, PickerItemsContent } from '../../widget/picker/picker_items';

/** The plant-type filter: one multiple-choice section whose chips the filter sheet flips in place. */
export class PowerListSearchData {
  readonly content = new PickerItemsContent([
    new PickerItems({
      title: 'device_model',
      isSingle: false,
      items: [1, 2, 3].map((value) => new BottomPickerItem({ title: `plant_type${value}`, value })),
    }),
  ]);

  /** The selected plant types, in chip order. */
  get types(): number[] {
    return this.content.list.flatMap((s) => s.items.filter((i) => i.isSelected).map((i) => i.value!));
  }

  /** The query keys it puts over the list query's. */
  toJson(): QueryParams {
    return { testStatus: [], types: this.types };
  }
}
