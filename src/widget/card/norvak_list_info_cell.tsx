import type { CSSProperties } from 'react';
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

/**
 * The look most cells have, which the style sheet gives them: a long list's cards then set no style
 * of their own on most of their cells.
 */
const USUAL = { width: 80, valueColor: 0xff333333, fontSize: 13, fontWeight: 400 };

/** One fact row of a list card: the grey title in a fixed column, then the value. */
export function NorvakListInfoCell({
  title,
  width,
  value,
  valueColor,
  fontSize,
  fontWeight = 400,
}: NorvakListInfoCellProps) {
  const valueStyle: CSSProperties = {};
  if (valueColor !== USUAL.valueColor) valueStyle.color = ColorsUtil.css(valueColor);
  if (fontSize !== USUAL.fontSize) valueStyle.fontSize = rem(fontSize);
  if (fontWeight !== USUAL.fontWeight) valueStyle.fontWeight = fontWeight;
  return (
    <div className={styles.cell}>
      <span className={styles.title} style={width === USUAL.width ? undefined : { width: rem(width) }}>
        {title}
      </span>
      <span className={styles.value} style={valueStyle}>
        {value ?? '--'}
      </span>
    </div>
  );
}
