import { observer } from 'mobx-react-lite';
import type { PlantPowerEntity } from '../../entity/net_entity/plant_power_entity';
import { tr } from '../../framework/translation';
import { PlantPowerInfoCard } from './plant_power_info_card';
import styles from './plant_power_info_row.module.css';

export interface PlantPowerInfoRowProps {
  powerInfo: PlantPowerEntity;
}

/** The load, battery and grid power of a power-flow record in three cards, "--" for an absent value. */
export const PlantPowerInfoRow = observer(function PlantPowerInfoRow({ powerInfo }: PlantPowerInfoRowProps) {
  return (
    <div className={styles.row}>
      <PlantPowerInfoCard title={tr('load')} value={powerInfo.beaPower ?? '--'} unit="kW" />
      <PlantPowerInfoCard title={tr('energy_storage')} value={powerInfo.batPower ?? '--'} unit="kW" />
      <PlantPowerInfoCard title={tr('power_grid')} value={powerInfo.gridPower ?? '--'} unit="kW" />
    </div>
  );
});
