/*
 * Shows three numeric settings of a plant as text fields and sends them once the user agrees. The
 * controller owns the edit flag and the field controllers, and the observer view redraws when the
 * observables it reads change. The action button goes through the controller's check first, then a
 * dialog, and only the dialog's confirm button starts the send.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { showCustomDialog } from '../../../widget/dialog/show_custom_dialog';
import { NorvakTextField } from '../../../widget/form/norvak_text_field';
import { DEFAULT_PLANT_NAME, type StationBoardController } from './station_board_controller';
import { StationEditLayout } from './station_edit_layout';
import styles from './station_board_dialog.module.css';

type Props = { controller: StationBoardController };

/** Asks before sending the settings to the plant. */
function confirmSend(controller: StationBoardController): void {
  // A failed check ends here, so no dialog opens and nothing is sent.
  if (!controller.checkPlantConfig()) return;
  showCustomDialog(
    tr('cancel'),
    true,
    tr('confirm'),
    <p className={styles.dialogText}>{tr('plant_config_alert_text')}</p>,
    tr('warm_reminder'),
    { confirmButtonFunction: () => controller.sendConfig() },
  );
}

/** The settings tab: the plant's electricity price, CO2 emission index and standard coal equivalent. */
export const StationConfigView = observer(function StationConfigView({ controller: c }: Props) {
  const editing = c.isConfigEditing.value;
  // Each first entry is both the translation key and the React key, so it must stay unique. The
  // last row, index 2 of three, gets the bottom mark.
  const rows: [string, typeof c.priceController][] = [
    ['electricity_price', c.priceController],
    ['CO2_emission_index', c.emissionIndexController],
    ['standard_coal_equivalent', c.coalIndexController],
  ];
  return (
    <StationEditLayout
      title={c.stationDetail.value.powerName ?? tr(DEFAULT_PLANT_NAME)}
      editing={editing}
      onToggleEditing={() => c.toggleConfigEditing()}
      rows={rows.map(([title, field], i) => (
        <NorvakTextField
          key={title}
          title={tr(title)}
          controller={field}
          textFieldEnabled={editing}
          isBottom={i === rows.length - 1}
          onChanged={(text) => c.onConfigTextChanged(text)}
        />
      ))}
      actionText={tr('one-click_configuration')}
      onAction={() => confirmSend(c)}
    />
  );
});
