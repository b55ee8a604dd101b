import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { HUDUtils } from '../../utils/hud_utils';
import { showCustomDialog, CustomDialogView } from '../dialog/show_custom_dialog';
import { showAlertDialog } from '../dialog/show_alert_dialog';
import { ActionSheetView, ComBottomSheet } from '../dialog/com_bottom_sheet';
import { PhoneVerificationCodeDialog } from '../dialog/phone_verification_code_dialog';
import { BottomPickerItem, PickerItems, PickerItemsContent } from '../picker/picker_items';
import { PickerItemsSheet, showPickerItemsDialog } from '../picker/show_picker_items_dialog';
import { NorvakTimePicker } from '../picker/norvak_time_picker';
import { NorvakTimeRangePicker } from '../picker/norvak_time_range_picker';
import { TimeItem } from '../picker/time_item';
import { SelectedListItem } from '../picker/selected_list_item';
import { pullDownList } from '../picker/pull_down_list';
import { GallerySample, GallerySection } from './gallery_section';
import { sample } from './gallery_samples';
import styles from './widget_gallery_page.module.css';

const toast = (text: string) => HUDUtils.showToast(text);

const message = () => <p className={styles.dialogText}>{sample('dialogText')}</p>;

function filterContent(): PickerItemsContent {
  const levels = ['major', 'important', 'minor'].map(
    (t, i) => new BottomPickerItem({ title: t, value: i, isSelected: i === 0 }),
  );
  const states = ['unread', 'read'].map((t, i) => new BottomPickerItem({ title: t, value: i }));
  const units = ['PCS', 'BMS', 'EMS', 'Dongle', sample('chip')].map(
    (t, i) => new BottomPickerItem({ title: t, value: i }),
  );
  return new PickerItemsContent([
    new PickerItems({ title: 'warnings_level', isSingle: true, items: levels }),
    new PickerItems({ title: 'read', isSingle: true, items: states }),
    new PickerItems({ title: 'device_model', isSingle: false, items: units }),
  ]);
}

const COUNTRIES = [
  ['China', '+86'],
  ['Germany', '+49'],
  ['Italy', '+39'],
  ['Poland', '+48'],
  ['Spain', '+34'],
  ['Sweden', '+46'],
  ['United Kingdom', '+44'],
  ['United States', '+1'],
  ['中国香港', '+852'],
  ['Netherlands', '+31'],
  ['Australia', '+61'],
  ['Austria', '+43'],
  ['Belgium', '+32'],
  ['France', '+33'],
].map(([n, v]) => new SelectedListItem(n, v));

export const GalleryDialogs = observer(function GalleryDialogs() {
  const open = (label: string, run: () => void) => (
    <button type="button" className={styles.small} onClick={run}>
      {label}
    </button>
  );
  return (
    <>
      <GallerySection id="dialogs" title="showCustomDialog, showAlertDialog">
        <GallerySample label="two buttons (inline)" plain>
          <div className={styles.dialogBackdrop}>
            <CustomDialogView
              title={sample('warm')}
              content={message()}
              cancelText={sample('cancel')}
              confirmText={sample('confirm')}
              showCancelButton
              onCancel={() => toast('cancel')}
              onConfirm={() => toast('confirm')}
            />
          </div>
        </GallerySample>
        <GallerySample label="one button (inline)" plain>
          <div className={styles.dialogBackdrop}>
            <CustomDialogView
              title={sample('warm')}
              content={message()}
              cancelText={sample('cancel')}
              confirmText={sample('confirm')}
              showCancelButton={false}
              onCancel={() => {}}
              onConfirm={() => toast('confirm')}
            />
          </div>
        </GallerySample>
        <div className={styles.row}>
          {open('dismissible', () =>
            showCustomDialog(sample('cancel'), true, sample('confirm'), message(), sample('warm'), {
              confirmButtonFunction: () => toast('confirmed'),
              cancelButtonFunction: () => toast('cancelled'),
            }),
          )}
          {open('not dismissible, failing cancel', () =>
            showCustomDialog(sample('cancel'), false, sample('confirm'), message(), sample('warm'), {
              cancelButtonFunction: () => Promise.reject(new Error('cancel action failed')),
            }),
          )}
          {open(
            'alert',
            () => void showAlertDialog(sample('dialogText'), () => toast('confirmed'), sample('warm')),
          )}
        </div>
      </GallerySection>

      <GallerySection id="sheets" title="ComBottomSheet, code dialog">
        <GallerySample label="action sheet, 3 texts (inline)" plain>
          <ActionSheetView
            texts={[...sample('sheet')]}
            onSelect={(i) => toast(`picked ${i}`)}
            onCancel={() => {}}
          />
        </GallerySample>
        <div className={styles.row}>
          {open('action sheet', () =>
            ComBottomSheet.showText((i) => toast(`picked ${i}`), [...sample('sheet')]),
          )}
          {open(
            'code dialog',
            () =>
              void Nav.showPopup(
                () => (
                  <PhoneVerificationCodeDialog
                    title="Get SMS"
                    text="+86 138 0000 0000"
                    code=""
                    codeLength={6}
                    onConfirm={(code) => toast(`code ${code}`)}
                  />
                ),
                { dismissible: false, barrierColor: 'transparent' },
              ),
          )}
        </div>
      </GallerySection>

      <GallerySection id="pickers" title="Pickers">
        <GallerySample label="filter sheet (inline)" plain>
          <PickerItemsSheet content={filterContent()} onCancel={() => {}} onConfirm={() => {}} />
        </GallerySample>
        <GallerySample label="time range (inline), 08:30 to 17:05" plain>
          <div className={styles.timeBox}>
            <NorvakTimeRangePicker
              start={new TimeItem(8, 30)}
              end={new TimeItem(17, 5)}
              onConfirm={(s, e) => toast(`${s.valueText} – ${e.valueText}`)}
              onClose={() => {}}
            />
          </div>
        </GallerySample>
        <div className={styles.row}>
          {open('filter sheet', () =>
            showPickerItemsDialog(filterContent(), (list) =>
              toast(
                list
                  ? list
                      .map((s) =>
                        s.items
                          .filter((i) => i.isSelected)
                          .map((i) => i.title)
                          .join('+'),
                      )
                      .join(' | ')
                  : 'no list',
              ),
            ),
          )}
          {open('time range', () =>
            NorvakTimePicker.showTimeRange(new TimeItem(8, 30), new TimeItem(8, 29), (s, e) =>
              toast(`${s.valueText} – ${e.valueText}`),
            ),
          )}
          {open('pullDownList', () =>
            pullDownList(COUNTRIES, (picked) => toast(picked[0].value), 'Please select the area code'),
          )}
        </div>
      </GallerySection>
    </>
  );
});
