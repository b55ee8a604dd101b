import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { HUDUtils } from '../../utils/hud_utils';
import { AppColors } from '../../utils/colors_util';
import { NorvakListCard } from '../card/norvak_list_card';
import { NorvakListInfoCell } from '../card/norvak_list_info_cell';
import { NorvakMessageCard, MessageType2, type MessageCardData } from '../card/norvak_message_card';
import { StatusItem, StatusItemType, StatusItemValue } from '../card/status_item';
import { ButtonItem, ButtonItemType } from '../card/button_item';
import { TopRightLabel } from '../card/top_right_label';
import { RingProgressBar } from '../card/ring_progress_bar';
import { WaterRipple } from '../card/water_ripple';
import { tr } from '../../framework/translation';
import { assetImage } from '../../assets/images/asset_images';
import { GallerySample, GallerySection } from './gallery_section';
import { sample } from './gallery_samples';
import styles from './widget_gallery_page.module.css';

const toast = (t: string) => HUDUtils.showToast(t);

function alarm(status: number, occurred: number): MessageCardData {
  return {
    id: 101,
    status,
    alarm: occurred,
    faultCode: 'E-0412',
    levelName: 'Major',
    powerName: sample('plantName'),
    ownerName: sample('owner'),
    ownerPhoneNumber: '+86 138 0000 0000',
    devTypeName: 'VN-H5K',
    sn: 'VN5K2024061800017',
    createTime: '2024-06-18 09:41:07',
  };
}

export const GalleryCards = observer(function GalleryCards() {
  const [editing, setEditing] = useState(false);
  const [selected, setSelected] = useState(true);
  const [run, setRun] = useState(0);
  const notice = (status: number): MessageCardData => ({
    id: 202,
    status,
    createBy: 'System',
    createTime: '2024-06-18 20:00:00',
    content: sample('notice'),
    isSelected: selected,
  });
  const handlers = {
    onDelete: (id: unknown) => toast(`delete ${String(id)}`),
    onRead: (id: unknown) => toast(`read ${String(id)}`),
    onTap: () => (editing ? setSelected((s) => !s) : toast('open')),
  };
  const types = Object.values(StatusItemType);
  return (
    <>
      <GallerySection id="listcard" title="NorvakListCard">
        <NorvakListCard
          title={sample('plantName')}
          leftView={
            <img
              src={assetImage('assets/home/vorn_post.png')}
              alt=""
              style={{ width: 'calc(60 * var(--pt))' }}
            />
          }
          rightView={
            <>
              <NorvakListInfoCell
                title="Owner"
                width={80}
                value={sample('owner')}
                valueColor={0xff333333}
                fontSize={13}
              />
              <NorvakListInfoCell
                title="Absent"
                width={80}
                value={undefined}
                valueColor={0xff333333}
                fontSize={13}
              />
              <NorvakListInfoCell title="Empty" width={80} value="" valueColor={0xff333333} fontSize={13} />
            </>
          }
          statusItems={types.map((t) => new StatusItem(`${t}: ${tr(StatusItemValue.text(t))}`, t))}
          buttonItems={[
            new ButtonItem('Delete', ButtonItemType.alarm, () => toast('delete')),
            new ButtonItem('Details', ButtonItemType.normal, () => toast('details')),
            new ButtonItem(sample('confirm'), ButtonItemType.primaryBg, () => toast('confirm')),
            new ButtonItem('Edit', ButtonItemType.primary, () => toast('edit')),
            new ButtonItem('Unavailable', ButtonItemType.unSelect),
          ]}
          topRightView={<TopRightLabel text="Realtime" color={AppColors.red} />}
          onTap={() => toast('card')}
        />
        <NorvakListCard title={20240618} leftView={null} rightView={<span>Numeric title, no buttons</span>} />
      </GallerySection>

      <GallerySection id="messagecard" title="NorvakMessageCard">
        <div className={styles.row}>
          <button type="button" className={styles.small} onClick={() => setEditing((e) => !e)}>
            edit mode: {editing ? 'on' : 'off'}
          </button>
        </div>
        <NorvakMessageCard
          title="Grid over-voltage"
          isEditing={editing}
          message={{ ...alarm(1, 1), isSelected: selected }}
          messageType={MessageType2.alarm}
          {...handlers}
        />
        <NorvakMessageCard
          title="Battery low temperature"
          isEditing={editing}
          message={{ ...alarm(0, 0), isSelected: selected }}
          messageType={MessageType2.alarm}
          {...handlers}
        />
        <NorvakMessageCard
          title={sample('title')}
          isEditing={editing}
          message={notice(1)}
          messageType={MessageType2.notice}
          {...handlers}
        />
        <NorvakMessageCard
          title="Read notice"
          isEditing={editing}
          message={notice(0)}
          messageType={MessageType2.notice}
          {...handlers}
        />
      </GallerySection>

      <GallerySection id="indicators" title="TopRightLabel, RingProgressBar, WaterRipple">
        <GallerySample label="ribbons: 2 characters, longer, Chinese">
          <div className={styles.row}>
            <div className={styles.ribbonBox}>
              <TopRightLabel text="实时" color={AppColors.red} />
            </div>
            <div className={styles.ribbonBox}>
              <TopRightLabel text="Realtime" color={AppColors.green} />
            </div>
            <div className={styles.ribbonBox}>
              <TopRightLabel text="实时告警" color={AppColors.orange} />
            </div>
          </div>
        </GallerySample>
        <GallerySample label="ring (tap: finish; restart below) and ripple">
          <div className={styles.row}>
            <RingProgressBar
              key={run}
              radius={100}
              strokeWidth={10}
              fontSize={17}
              onFinish={() => toast('finished')}
            />
          </div>
          <div className={styles.row}>
            <button type="button" className={styles.small} onClick={() => setRun((r) => r + 1)}>
              restart ring
            </button>
          </div>
          <div className={styles.rippleBox}>
            <WaterRipple count={4} color={AppColors.green} />
          </div>
        </GallerySample>
      </GallerySection>
    </>
  );
});
