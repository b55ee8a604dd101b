import { observer } from 'mobx-react-lite';
import type { PlantListEntity } from '../../../entity/net_entity/plant_list_entity';
import { tr } from '../../../framework/translation';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { ButtonItem, ButtonItemType } from '../../../widget/card/button_item';
import { NorvakListCard } from '../../../widget/card/norvak_list_card';
import { NorvakListInfoCell } from '../../../widget/card/norvak_list_info_cell';
import { StatusItem, StatusItemType, StatusItemValue } from '../../../widget/card/status_item';
import { useRowAction } from '../../../widget/chrome/row_tap_guard';
import { CARD_VALUE_COLOR, ProductPicture } from '../list_card_parts';
import type { HomeController } from './home_controller';
import styles from './plant_card.module.css';

/** The fault chip's kind: by the plant's fault level (3 the most serious), else by its fault state. */
export function plantFaultKind(plant: PlantListEntity): StatusItemType {
  switch (plant.faultLevel) {
    case 3n:
      return StatusItemType.major;
    case 2n:
      return StatusItemType.important;
    case 1n:
      return StatusItemType.minor;
    default:
      return plant.faultStatus === 1n ? StatusItemType.minor : StatusItemType.normal;
  }
}

/** The online chip, then the fault chip, whose text follows the fault state and kind the level. */
export function plantStatusItems(plant: PlantListEntity): StatusItem[] {
  return [
    new StatusItem(tr(StatusItemValue.text(plant.onlineStatus)), plant.onlineStatus),
    new StatusItem(tr(plant.faultStatus === 2n ? 'normal' : 'fault'), plantFaultKind(plant)),
  ];
}

/** The favourite mark: "star-o" while the plant is one. Its tap is the row's. */
const FavouriteMark = observer(function FavouriteMark({
  marked,
  onTap,
}: {
  marked: boolean;
  onTap: () => unknown;
}) {
  const run = useRowAction();
  return (
    <button
      type="button"
      className={styles.star}
      aria-label={tr('home_collect_title')}
      aria-pressed={marked}
      onClick={(e) => {
        // The mark's own tap, not the card's.
        e.stopPropagation();
        KeyboardUtils.hideKeyShowUnfocus();
        void run(onTap, 'favourite mark');
      }}
    >
      <span className={marked ? styles.starOn : styles.starOff} />
    </button>
  );
});

// The icons are backgrounds: a long list makes and drops many cards as it scrolls, and a picture
// element of its own costs each of them a load.
const POWERS: { icon: string; value: (p: PlantListEntity) => string | undefined }[] = [
  { icon: styles.sun, value: (p) => p.pvPower },
  { icon: styles.lightning, value: (p) => p.beaPower },
  { icon: styles.home, value: (p) => p.batPower },
];

/** One plant of the list: owner, address, power now, state chips, manual commissioning, favourite. */
export function PlantCard({ controller: c, plant }: { controller: HomeController; plant: PlantListEntity }) {
  return (
    <NorvakListCard
      title={plant.powerName ?? ''}
      leftView={<ProductPicture />}
      rightView={
        <>
          <div className={styles.address}>
            <span className={styles.location} />
            <span className={styles.addressText}>{plant.address ?? '--'}</span>
          </div>
          <NorvakListInfoCell
            title={tr('owner_name')}
            width={80}
            value={plant.userName}
            valueColor={CARD_VALUE_COLOR}
            fontSize={12}
          />
          <NorvakListInfoCell
            title={tr('tel_of_the_owner')}
            width={80}
            value={plant.phone}
            valueColor={CARD_VALUE_COLOR}
            fontSize={12}
          />
          <div className={styles.powers}>
            {POWERS.map(({ icon, value }) => (
              <span key={icon} className={styles.power}>
                <span className={icon} />
                <span className={styles.powerValue}>{value(plant) ?? '--'}</span>
                kW
              </span>
            ))}
          </div>
        </>
      }
      statusItems={plantStatusItems(plant)}
      buttonItems={[
        new ButtonItem(tr('manual_debug_title'), ButtonItemType.primary, () => {
          KeyboardUtils.hideKeyShowUnfocus();
          return c.gotoDebugController(plant.id ?? '');
        }),
      ]}
      rightTopChild={
        <FavouriteMark marked={plant.collectStatus === 1n} onTap={() => c.collectStation(plant)} />
      }
      onTap={() => {
        KeyboardUtils.hideKeyShowUnfocus();
        return c.gotoStationMainPage(plant.id);
      }}
    />
  );
}
