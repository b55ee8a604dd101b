import { assetImage } from '../../assets/images/asset_images';
import { rem } from '../../utils/size_utils';
import own from './form_input.module.css';

/** The eye after a password input: open while the text shows, closed while it is hidden. */
export function EyeToggle({
  shown,
  label,
  onToggle,
}: {
  shown: boolean;
  label: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={own.eye}
      aria-label={label}
      aria-pressed={shown}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      <img
        src={assetImage(shown ? 'assets/common/eye.png' : 'assets/common/eye_o.png')}
        alt=""
        width={20}
        height={20}
        style={{ width: rem(20), height: rem(20) }}
      />
    </button>
  );
}
