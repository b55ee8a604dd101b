/*
 * Shows a plant's details and lets the user change its type, name and photo while editing is on.
 * Displayed values come from the controller's station detail, but the name is typed into a
 * separate field controller. Type and photo are picked through sheets that report back to the
 * controller, and the save button hands over to it as well.
 */
import { observer } from 'mobx-react-lite';
import { StationTypeValue } from '../../../entity/get_entity/station_type';
import { tr } from '../../../framework/translation';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { choosePhotoSource } from '../../../utils/pick_image_file';
import { NorvakNetworkImage } from '../../../widget/chrome/norvak_network_image';
import { ComBottomSheet } from '../../../widget/dialog/com_bottom_sheet';
import { NorvakTextField } from '../../../widget/form/norvak_text_field';
import { DEFAULT_PLANT_NAME, type StationBoardController } from './station_board_controller';
import { StationEditLayout } from './station_edit_layout';

type Props = { controller: StationBoardController };

function chooseType(c: StationBoardController): void {
  KeyboardUtils.hideKeyShowUnfocus();
  // The sheet reports only an index, so the labels must be built from this same array in the same
  // order. Index 0, for example, picks the first type and the first label.
  const types = StationTypeValue.all;
  ComBottomSheet.showText(
    (i) => c.chooseStationType(types[i]),
    types.map((t) => StationTypeValue.text(t)),
  );
}

/** The details tab: the plant's details; its type, name and photo can be changed and saved. */
export const StationInfoView = observer(function StationInfoView({ controller: c }: Props) {
  // The flag opens the rows in two ways: type and photo are tapped, so they use enabled, while the
  // name is typed and uses textFieldEnabled.
  const editing = c.isInfoEditing.value;
  const d = c.stationDetail.value;
  // Builds a read-only row, with neither a controller nor a tap handler, and shows a missing value
  // as empty text. Only the last row of the card passes true for isBottom.
  const fact = (title: string, text: string | undefined, isRequired: boolean, isBottom = false) => (
    <NorvakTextField title={tr(title)} text={text ?? ''} isRequired={isRequired} isBottom={isBottom} />
  );
  return (
    <StationEditLayout
      title={d.powerName ?? DEFAULT_PLANT_NAME}
      editing={editing}
      onToggleEditing={() => c.toggleInfoEditing()}
      rows={
        <>
          {fact('country/region', d.area, true)}
          {fact('installer', d.insName, true)}
          <NorvakTextField
            title={tr('plant_type')}
            text={StationTypeValue.text(StationTypeValue.ofNumber(d.type))}
            isRequired
            enabled={editing}
            onTap={() => chooseType(c)}
          />
          <NorvakTextField
            title={tr('plant_name_title')}
            controller={c.nameController}
            isRequired
            textFieldEnabled={editing}
          />
          {fact('plant_address', d.address, true)}
          {fact('time_zone', d.timeZone, true)}
          {fact('installation_time', d.createTime, true)}
          <NorvakTextField
            title={tr('plant_photos')}
            enabled={editing}
            onTap={() => choosePhotoSource((source) => c.takePhoto(source))}
            child={
              <NorvakNetworkImage
                url={d.imgUrl ?? ''}
                placeholder="assets/home/vorn_cell_icon.png"
                fit="cover"
                width={40}
                height={40}
                alt={tr('plant_photos')}
              />
            }
          />
          {fact('contact_person', d.contactName, false)}
          {fact('contact_information', d.contactPhone, false, true)}
        </>
      }
      actionText={tr('save')}
      onAction={() => c.saveStationInfo()}
    />
  );
});
