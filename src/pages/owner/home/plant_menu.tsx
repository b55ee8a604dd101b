import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import type { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { showAnchoredMenu } from '../../../widget/form/anchored_menu';
import styles from './plant_menu.module.css';

export interface PlantMenuProps {
  plants: readonly PlantListEntity[];
  /** The id of the plant shown, "" when none. */
  currentId: string;
  onSelected: (id: string) => void;
}

/** The plant drop-down of the owner's home: the shown plant's name and an arrow; a tap lists the plants. */
export const PlantMenu = observer(function PlantMenu({ plants, currentId, onSelected }: PlantMenuProps) {
  const field = useRef<HTMLButtonElement>(null);
  const current = plants.find((p) => (p.id ?? '') === currentId);

  const open = () => {
    if (!field.current) return;
    showAnchoredMenu(
      field.current,
      plants.map((p) => ({ text: p.powerName ?? '', selected: (p.id ?? '') === currentId })),
      (i) => onSelected(plants[i].id ?? ''),
      { offsetY: 32, minWidth: 160, radius: 8 },
    );
  };

  return (
    <button ref={field} type="button" className={styles.field} aria-haspopup="menu" onClick={open}>
      <span className={styles.name}>{current?.powerName ?? ''}</span>
      <img className={styles.arrow} src={assetImage('assets/common/down_arrow3.png')} alt="" />
    </button>
  );
});
