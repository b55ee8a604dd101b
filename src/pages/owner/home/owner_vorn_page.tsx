import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { PowerAnimationType } from '../../../entity/net_entity/power_animation_type';
import { tr } from '../../../framework/translation';
import { usePut } from '../../../framework/use_controller';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { SizeUtils } from '../../../utils/size_utils';
import { StatusItemType } from '../../../widget/card/status_item';
import { PlantPowerAnimationView } from '../../../widget/power_animation/plant_power_animation_view';
import { PlantStatusChip, PvBubble } from '../../../widget/power_info/plant_header_figures';
import { OwnerVornController } from './owner_vorn_controller';
import { PlantContentView } from './plant_content_view';
import { PlantMenu } from './plant_menu';
import styles from './owner_vorn_page.module.css';

type Props = { controller: OwnerVornController };

const TOOLBAR_HEIGHT = 56;
const caseText = (type: PowerAnimationType) => `PowerAnimationType.${PowerAnimationType[type]}`;

/** The plant menu (two plants or more) and the settings icon, pinned over the header. */
const Toolbar = observer(function Toolbar({ controller, top }: Props & { top: number }) {
  const plants = controller.plantList.value;
  return (
    <div
      className={styles.toolbar}
      style={{ height: top + TOOLBAR_HEIGHT, paddingTop: top, marginBottom: -(top + TOOLBAR_HEIGHT) }}
    >
      <div className={styles.title}>
        {plants.length >= 2 && (
          <PlantMenu
            plants={plants}
            currentId={controller.currentPlant.value.id ?? ''}
            onSelected={(id) => controller.selectedPlant(id)}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.settings}
        aria-label={tr('plant_settings')}
        onClick={() => void controller.gotoStationSetting()}
      >
        <img src={assetImage('assets/owner/owner_plant_setting_icon.png')} alt="" />
      </button>
    </div>
  );
});

/** The diagram of the shown power flow: a new record is a new build. */
const Diagram = observer(function Diagram({ controller }: Props) {
  const powerInfo = controller.powerInfo.value;
  debugLog(`===========update==${caseText(powerInfo.animation)}== ${caseText(powerInfo.powerType)}======`);
  return <PlantPowerAnimationView powerInfo={powerInfo} />;
});

const SolarFigure = observer(function SolarFigure({ controller, top }: Props & { top: number }) {
  return <PvBubble pvPower={controller.powerInfo.value.pvPower} top={`calc(${top}px + 25 * var(--s))`} />;
});

const Chips = observer(function Chips({ controller, top }: Props & { top: number }) {
  const plant = controller.currentPlant.value;
  return (
    <>
      <PlantStatusChip
        type={plant.status === 1n ? StatusItemType.online : StatusItemType.offline}
        top={`calc(${top}px + 45 * var(--s))`}
        testId="online-chip"
      />
      <PlantStatusChip
        type={plant.faultStatus === 2n ? StatusItemType.normal : StatusItemType.error}
        top={`calc(${top}px + 65 * var(--s))`}
        testId="fault-chip"
      />
    </>
  );
});

/**
 * The owner's home: a tall header with the power-flow diagram, the solar power and the plant's state,
 * and under it the power row, the totals carousel, the ecology figures and the contact person.
 */
export const OwnerVornPage = observer(function OwnerVornPage() {
  const controller = usePut(OwnerVornController, () => new OwnerVornController());
  const top = SizeUtils.statusBarHeight;
  return (
    <div className={styles.page} data-testid="owner-home">
      <Toolbar controller={controller} top={top} />
      <div className={styles.header} style={{ height: `calc(${top}px + 637 * var(--s) + 350px)` }}>
        <div className={styles.diagram}>
          <Diagram controller={controller} />
        </div>
        <SolarFigure controller={controller} top={top} />
        <Chips controller={controller} top={top} />
        <div className={styles.content}>
          <PlantContentView controller={controller} />
        </div>
      </div>
    </div>
  );
});
