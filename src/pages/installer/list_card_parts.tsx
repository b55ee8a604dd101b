import { assetImage } from '../../assets/images/asset_images';
import { SizeUtils } from '../../utils/size_utils';

/** The value colour of the fact rows on the plant and device cards. */
export const CARD_VALUE_COLOR = 0xff111111;

/** The product picture on the left of a plant or device card: 18 % of the screen wide, 1.63 times as high. */
export function ProductPicture() {
  const width = Math.ceil(0.18 * SizeUtils.screenWidth);
  return (
    <img
      src={assetImage('assets/home/vorn_post.png')}
      alt=""
      style={{ width: `${width}px`, height: `${width * 1.63}px`, objectFit: 'contain' }}
    />
  );
}
