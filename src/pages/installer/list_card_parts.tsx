import { SizeUtils } from '../../utils/size_utils';
import styles from './list_card_parts.module.css';

/** The value colour of the fact rows on the plant and device cards. */
export const CARD_VALUE_COLOR = 0xff111111;

/**
 * The product picture on the left of a plant or device card ("assets/home/vorn_post.png"): 18 % of the
 * screen wide, 1.63 times as high. Drawn as a background: a long list makes and drops many cards while
 * it scrolls, and a picture element of its own costs each of them a load.
 */
export function ProductPicture() {
  const width = Math.ceil(0.18 * SizeUtils.screenWidth);
  return <span className={styles.product} style={{ width: `${width}px`, height: `${width * 1.63}px` }} />;
}
