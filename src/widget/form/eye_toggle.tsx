import eyeOpen from '../../assets/images/common/eye.svg';
import eyeClosed from '../../assets/images/common/eye_o.svg';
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
        src={shown ? eyeOpen : eyeClosed}
        alt=""
        width={20}
        height={20}
        style={{ width: rem(20), height: rem(20) }}
      />
    </button>
  );
}
