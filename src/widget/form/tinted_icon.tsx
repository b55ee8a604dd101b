import { assetImage } from '../../assets/images/asset_images';
import { rem } from '../../utils/size_utils';

/** An asset picture painted in one colour (its shape used as a mask). */
export function TintedIcon({
  src,
  size,
  colour,
  className,
}: {
  src: string;
  size: number;
  colour: string;
  className?: string;
}) {
  const url = `url("${assetImage(src)}")`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: rem(size),
        height: rem(size),
        background: colour,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}
