import { ColorsUtil } from '../../utils/colors_util';
import { rem } from '../../utils/size_utils';
import styles from './norvak_list_info_cell.module.css';

export interface NorvakListInfoCellProps {
  title: string;
  /** Width of the title column, design points (usually 80). */
  width: number;
  /** Absent shows "--"; an empty text shows nothing. */
  value?: string | null;
  /** ARGB. */
  valueColor: number;
  fontSize: number;
  fontWeight?: number;
}

/** One fact row of a list card: the grey title in a fixed column, then the value. */
export function NorvakListInfoCell({
  title,
  width,
  value,
  valueColor,
  fontSize,
  fontWeight = 400,
}: NorvakListInfoCellProps) {
  return (
    <div className={styles.cell}>
      <span className={styles.title} style={{ width: rem(width) }}>
        {title}
      </span>
      <span
        className={styles.value}
        style={{ color: ColorsUtil.css(valueColor), fontSize: rem(fontSize), fontWeight }}
      >
        {value ?? '--'}
      </span>
    </div>
  );
}
