import type { CountyInfoEntity } from '../../../entity/net_entity/county_info_entity';
import { SelectedListItem } from '../../../widget/picker/selected_list_item';

const DEFAULT_CALLING_CODE = '+86';

/**
 * The calling-code picker's entries, "Spain(+34)" with the value "+34", in server order, and the code
 * to start with: "+86" wherever the list holds it, else the first code ("" for an empty list).
 */
export function callingCodeChoices(rows: readonly CountyInfoEntity[]): {
  preselected: string;
  items: SelectedListItem[];
} {
  const preselected = rows.some((row) => row.code === DEFAULT_CALLING_CODE)
    ? DEFAULT_CALLING_CODE
    : (rows[0]?.code ?? '');
  return {
    preselected,
    items: rows.map((row) => new SelectedListItem(`${row.name}(${row.code})`, row.code)),
  };
}
