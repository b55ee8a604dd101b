import { assetImage } from '../../assets/images/asset_images';
import { tr } from '../../framework/translation';
import { ColorsUtil } from '../../utils/colors_util';
import { StatusItemValue, type StatusItemType } from '../card/status_item';
import styles from './plant_header_figures.module.css';

/** A top edge: logical pixels, or any CSS length. */
type Top = number | string;

/**
 * The PV power over a plant's power-flow diagram: the sun picture, 200s square and centred, with the
 * figure and "kW", and the "PV" title under them ("--" without a figure). s is the page's `--s`.
 */
export function PvBubble({ pvPower, top }: { pvPower: string | undefined; top: Top }) {
  return (
    <div
      className={styles.pv}
      style={{ top, backgroundImage: `url(${assetImage('assets/owner/owner_plant_sun.png')})` }}
      data-testid="solar-figure"
    >
      <span className={styles.pvFigure}>
        <span className={styles.pvValue}>{pvPower ?? '--'}</span>
        <span className={styles.pvUnit}>kW</span>
      </span>
      <span className={styles.pvTitle}>{tr('PV')}</span>
    </div>
  );
}

/** A plant's state over its diagram, 20 from the right edge: a dot in the kind's colour and its text. */
export function PlantStatusChip({ type, top, testId }: { type: StatusItemType; top: Top; testId: string }) {
  return (
    <span className={styles.chip} style={{ top }} data-testid={testId}>
      <span className={styles.dot} style={{ background: ColorsUtil.css(StatusItemValue.color(type)) }} />
      {tr(StatusItemValue.text(type))}
    </span>
  );
}
