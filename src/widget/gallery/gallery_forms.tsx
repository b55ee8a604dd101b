import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { HUDUtils } from '../../utils/hud_utils';
import { NorvakTextField } from '../form/norvak_text_field';
import { NorvakTextFormField } from '../form/norvak_text_form_field';
import { CommonTextField } from '../form/common_text_field';
import { FormState } from '../form/form_state';
import { NorvakForm } from '../form/norvak_form';
import { TextEditingController } from '../form/text_editing_controller';
import { NorvakNumberWidget } from '../form/norvak_number_widget';
import { MenuItem, SelectWidget } from '../form/select_widget';
import { SearchBarView } from '../form/search_bar_view';
import { RowPickerItem } from '../form/row_picker_item';
import { NorvakRowPicker } from '../form/norvak_row_picker';
import { NorvakPickerBar } from '../form/norvak_picker_bar';
import { NorvakPickerButton } from '../form/norvak_picker_button';
import { UpDownWidget } from '../form/up_down_widget';
import { DeviceInfoListCell } from '../device_info_list_cell';
import { AppColors } from '../../utils/colors_util';
import { WidgetUtils } from '../widget_utils';
import { GallerySample, GallerySection } from './gallery_section';
import { sample } from './gallery_samples';
import styles from './widget_gallery_page.module.css';

const toast = (t: string) => HUDUtils.showToast(t);
const sortItems = () => [new MenuItem('Time', 0), new MenuItem('Level', 1), new MenuItem('Device type', 2)];

export const GalleryForms = observer(function GalleryForms() {
  const [form] = useState(() => new FormState());
  const [code] = useState(() => new TextEditingController(''));
  const [chip, setChip] = useState(0);
  const [sort, setSort] = useState(1);
  const chips = (n: number) =>
    [
      new RowPickerItem(sample('chip'), 12, AppColors.red, chip === 0, false, () => setChip(0)),
      new RowPickerItem('Important', 3, AppColors.orange, chip === 1, false, () => setChip(1)),
      new RowPickerItem('Minor', 0, undefined, chip === 2, true, () => setChip(2)),
      new RowPickerItem('Offline', 7, AppColors.grey, chip === 3, false, () => setChip(3)),
    ].slice(0, n);
  return (
    <>
      <GallerySection id="rows" title="NorvakTextField">
        <div className={styles.card} style={WidgetUtils.secondBoxDecoration(12)}>
          <NorvakTextField
            title={sample('row')}
            text={sample('value')}
            enabled
            onTap={() => toast('row tapped')}
          />
          <NorvakTextField
            title="Owner name"
            text={sample('owner')}
            textFieldEnabled
            isRequired
            onChanged={() => {}}
          />
          <NorvakTextField title="Required but read-only" text="no star" isRequired />
          <NorvakTextField
            title="Stepper"
            child={<NorvakNumberWidget minimum={0} maximum={100} value={45.6} />}
          />
          <NorvakTextField title="Last row" text="--" isBottom />
        </div>
      </GallerySection>

      <GallerySection id="formrows" title="NorvakTextFormField, CommonTextField">
        <NorvakForm state={form}>
          <NorvakTextFormField
            title="Company code"
            controller={code}
            isRequired
            textFieldEnabled
            maxLength={6}
            validator={(t) => (t === '' ? 'Please enter the company code' : null)}
          />
          <NorvakTextFormField
            title={sample('row')}
            icon="assets/devices/ic_list_advance.png"
            onTap={() => toast('tapped')}
          />
          <NorvakTextFormField title="Address" textFieldEnabled maxLines={3} />
        </NorvakForm>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.small}
            onClick={() => toast(form.validate() ? 'valid' : 'invalid')}
          >
            validate
          </button>
        </div>
        <CommonTextField title="SN" placeholder="Please enter the SN code" textFieldEnabled isRequired />
        <CommonTextField
          title={sample('row')}
          text={sample('value')}
          icon="assets/devices/ic_list_advance.png"
        />
      </GallerySection>

      <GallerySection id="inputs" title="Stepper, select, search">
        <GallerySample label="0…100 from 45.6; 30…900 from 5">
          <div className={styles.row}>
            <NorvakNumberWidget minimum={0} maximum={100} value={45.6} onChanged={(t) => toast(t)} />
            <NorvakNumberWidget minimum={30} maximum={900} value={5} />
          </div>
        </GallerySample>
        <GallerySample label="select: none, chosen, disabled, no matching entry">
          <div className={styles.row}>
            <SelectWidget
              items={sortItems()}
              tooltip="Click to select"
              onSelected={(v) => toast(`sort ${v}`)}
            />
            <SelectWidget items={sortItems()} selectedValue={1} onSelected={() => {}} />
            <SelectWidget items={sortItems()} selectedValue={2} disabled onSelected={() => {}} />
            <SelectWidget items={sortItems()} selectedValue={7} onSelected={() => {}} />
          </div>
        </GallerySample>
        <GallerySample label="search: empty, with text, disabled">
          <div className={styles.column}>
            <SearchBarView
              hintText={sample('search')}
              maxLength={10}
              text=""
              onSearch={(t) => toast(`search "${t}"`)}
            />
            <SearchBarView
              hintText={sample('search')}
              maxLength={10}
              text="VN2024"
              onSearch={(t) => toast(`search "${t}"`)}
            />
            <SearchBarView
              hintText={sample('search')}
              maxLength={10}
              text="VN2024"
              disabled
              onSearch={() => {}}
            />
          </div>
        </GallerySample>
      </GallerySection>

      <GallerySection id="pickerbar" title="NorvakPickerBar, UpDownWidget">
        <GallerySample label="three chips (scrolls) and the filter button" plain>
          <NorvakPickerBar
            picker={<NorvakRowPicker items={chips(3)} />}
            button={<NorvakPickerButton onTap={() => toast('filter')} />}
          />
        </GallerySample>
        <GallerySample label="four chips, disabled filter button" plain>
          <NorvakPickerBar
            picker={<NorvakRowPicker items={chips(4)} />}
            button={<NorvakPickerButton disabled onTap={() => toast('filter')} />}
          />
        </GallerySample>
        <GallerySample label="two chips (no scrolling)" plain>
          <NorvakPickerBar picker={<NorvakRowPicker items={chips(2)} />} />
        </GallerySample>
        <GallerySample label="sort arrows: tap to flip; 0, 1, 2, disabled">
          <div className={styles.row}>
            <button type="button" className={styles.small} onClick={() => setSort((s) => (s === 1 ? 2 : 1))}>
              Time <UpDownWidget sort={sort} />
            </button>
            <UpDownWidget sort={0} />
            <UpDownWidget sort={1} />
            <UpDownWidget sort={2} />
            <UpDownWidget sort={1} disabled />
          </div>
        </GallerySample>
      </GallerySection>

      <GallerySection id="deviceinfo" title="DeviceInfoListCell">
        <div className={styles.card} style={WidgetUtils.boxRadius()}>
          <DeviceInfoListCell
            title="Wi-Fi"
            value="HOME-5G"
            icon="assets/devices/ic_list_advance.png"
            lineOpacity={1}
            isRequired
            onTap={() => toast('wifi')}
          />
          <DeviceInfoListCell
            title={sample('row')}
            value={sample('value')}
            lineOpacity={0.4}
            isRequired={false}
          />
          <DeviceInfoListCell title="No line" value="--" lineOpacity={0} isRequired={false} />
        </div>
      </GallerySection>
    </>
  );
});
