/*
 * Draws the plant form and passes what is typed or chosen to the controller, holding no state
 * itself. The editable fields use text controllers owned by the wizard's controller, so their
 * content outlives this view when the wizard moves to another step. Changes go into the shared
 * model, and `observer` redraws the rows and the forward button from it. Taps on that button are
 * passed on in either colour; the controller decides.
 */
import { observer } from 'mobx-react-lite';
import { StationTypeValue } from '../../../entity/get_entity/station_type';
import { tr } from '../../../framework/translation';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { choosePhotoSource } from '../../../utils/pick_image_file';
import { NorvakNetworkImage } from '../../../widget/chrome/norvak_network_image';
import { ComBottomSheet } from '../../../widget/dialog/com_bottom_sheet';
import { CommonTextField } from '../../../widget/form/common_text_field';
import { StepBar } from './station_init_buttons';
import type { StationInitController } from './station_init_controller';
import styles from './station_init_page.module.css';

type Props = { controller: StationInitController };

function chooseType(c: StationInitController): void {
  KeyboardUtils.hideKeyShowUnfocus();
  // The sheet answers with an index, which `setStationType` looks up in `StationTypeValue.all`;
  // the texts must therefore be built from that same list in the same order. Index 1, for example,
  // sets `all[1]`.
  ComBottomSheet.showText(
    (i) => c.setStationType(i),
    StationTypeValue.all.map((t) => StationTypeValue.text(t)),
  );
}

/** Step 1: the plant's information, partly from the installer's profile and the phone. */
export const StationInitInfoView = observer(function StationInitInfoView({ controller: c }: Props) {
  const info = c.model.value.stationInfo;
  // A display row: it gets no `onTap`, text controller or `textFieldEnabled`. The profile's values
  // can be undefined until its reply arrives, hence the empty text. `isRequired` concerns the row
  // alone; `info.isComplete` decides about the step.
  const fact = (title: string, text: string | undefined, isRequired: boolean) => (
    <CommonTextField title={tr(title)} text={text ?? ''} isRequired={isRequired} />
  );
  return (
    <section className={styles.stepView} aria-label={tr(c.titles[0])}>
      <div className={styles.scroll}>
        <h2 className={styles.sectionTitle}>{tr('basic_information')}</h2>
        {fact('electrical_code', info.gridCode, true)}
        {fact('country/region', info.area, true)}
        {fact('installer', info.company, true)}
        <CommonTextField
          title={tr('plant_type')}
          text={StationTypeValue.text(info.type)}
          isRequired
          icon="assets/common/down_arrow3.png"
          onTap={() => chooseType(c)}
        />
        <CommonTextField
          title={tr('plant_name_title')}
          controller={c.nameInput}
          isRequired
          textFieldEnabled
          placeholder={tr('enter_plant_name')}
          onChanged={(text) => c.setStationName(text)}
        />
        <CommonTextField
          title={tr('plant_address')}
          controller={c.addressInput}
          isRequired
          textFieldEnabled
          onChanged={(text) => c.setStationAddress(text)}
        />
        {fact('time_zone', info.timeZone, true)}
        {fact('installation_time', info.date, true)}
        <CommonTextField
          title={tr('plant_photos')}
          onTap={() => choosePhotoSource((source) => c.takePhoto(source))}
          child={
            <button type="button" className={styles.photoButton} aria-label={tr('plant_photos')}>
              <NorvakNetworkImage
                url={info.imgUrl ?? ''}
                placeholder="assets/common/add_img.png"
                fit="cover"
                width={30}
                height={30}
              />
            </button>
          }
        />
        {fact('contact_person', info.contact, false)}
        {fact('contact_information', info.mobile, false)}
      </div>
      <StepBar
        forward={{
          text: tr('next_step'),
          enabled: info.isComplete,
          // Runs even when the button is grey, as `enabled` only changes its colour;
          // `gotoDevice()` checks `isComplete` itself and stays if something is missing.
          onTap: () => {
            KeyboardUtils.hideKeyShowUnfocus();
            debugLog(`address: ${info.address}`);
            c.gotoDevice();
          },
        }}
      />
    </section>
  );
});
