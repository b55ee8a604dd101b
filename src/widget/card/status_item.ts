import { StatusItemType } from '../../entity/status_item_type';
import { AppColors } from '../../utils/colors_util';

export { StatusItemType };

const DOT: Record<StatusItemType, number> = {
  [StatusItemType.normal]: AppColors.green,
  [StatusItemType.offline]: AppColors.grey,
  [StatusItemType.online]: AppColors.green,
  [StatusItemType.error]: AppColors.red,
  [StatusItemType.major]: AppColors.red,
  [StatusItemType.important]: AppColors.orange,
  [StatusItemType.minor]: AppColors.yellow,
};

const TEXT_KEY: Record<StatusItemType, string> = {
  [StatusItemType.normal]: 'normal',
  [StatusItemType.offline]: 'offline',
  [StatusItemType.online]: 'online',
  [StatusItemType.error]: 'fault',
  [StatusItemType.major]: 'fault',
  [StatusItemType.important]: 'fault',
  [StatusItemType.minor]: 'fault',
};

export const StatusItemValue = {
  /** The translation key that names the kind. */
  text(type: StatusItemType): string {
    return TEXT_KEY[type];
  },
  /** The ARGB colour of the kind's dot. */
  color(type: StatusItemType): number {
    return DOT[type];
  },
};

/** One status chip of a list card: a coloured dot and a text. */
export class StatusItem {
  constructor(
    public text: string,
    public type: StatusItemType,
  ) {}
}
