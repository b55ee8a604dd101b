import type { CSSProperties } from 'react';
import { rem } from './size_utils';

export const StyleUtils = {
  /** Page titles: size 17, weight 500, 0xFF212121. */
  get title(): CSSProperties {
    return { fontSize: rem(17), fontWeight: 500, color: '#212121' };
  },
};
