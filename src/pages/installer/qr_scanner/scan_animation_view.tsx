import { assetImage } from '../../../assets/images/asset_images';
import { SizeUtils } from '../../../utils/size_utils';
import { px } from '../../../widget/screen_share';
import styles from './scan_animation_view.module.css';

const CORNER = 'assets/qr/scan_corner.png';
/** The band's height and the corner marks' side, design points. */
const BAND = 26;

/**
 * The scan frame: four corner marks and a band that sweeps down in 3 s and back up in 3 s, its green
 * edge leading. The band moves by a transform, so the sweep costs no layout; it stops with the view.
 */
export function ScanAnimationView({ side }: { side: number }) {
  const band = SizeUtils.scale(BAND);
  return (
    <div
      className={styles.frame}
      style={{ width: px(side), height: px(side), ['--travel' as string]: px(Math.max(0, side - band)) }}
      data-testid="scan-frame"
      aria-hidden="true"
    >
      {(['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const).map((corner) => (
        <img key={corner} className={`${styles.corner} ${styles[corner]}`} src={assetImage(CORNER)} alt="" />
      ))}
      <div className={styles.band} data-testid="scan-band" />
    </div>
  );
}
