import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { Registry } from '../../../framework/registry';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { jsonText } from '../../../pkg_common/network/lossless_json';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { AppColors } from '../../../utils/colors_util';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { NorvakContentView } from '../../../widget/chrome/norvak_content_view';
import { NorvakListCard } from '../../../widget/card/norvak_list_card';
import { NorvakListInfoCell } from '../../../widget/card/norvak_list_info_cell';
import { TopRightLabel } from '../../../widget/card/top_right_label';
import { AlarmDetailsController } from './alarm_details_controller';
import { DetailsDeleteButton } from './details_delete_button';
import styles from './alarm_details_page.module.css';

const NEAR_BLACK = 0xff333333;

/** The message's value when it has one, else the alarm's; an alarm's empty default counts as absent. */
function pick(message: string | undefined, alarm: string): string | undefined {
  if (message !== undefined) return message;
  return alarm === '' ? undefined : alarm;
}

const TopInfoCard = observer(function TopInfoCard({ c }: { c: AlarmDetailsController }) {
  const m = c.messageDetails.value;
  const a = c.alarmDetails.value;
  const rows: [string, string | undefined, number, number][] = [
    ['warnings_code', pick(m.faultCode, a.code), AppColors.red, 700],
    ['warnings_level', pick(m.levelName, a.levelName), AppColors.red, 700],
    ['plant_name', pick(m.powerName, a.powerName), NEAR_BLACK, 400],
    ['address', pick(m.powerAddress, a.powerArea), NEAR_BLACK, 400],
    ['owner_name', pick(m.owner?.userName, a.ownerName), NEAR_BLACK, 400],
    ['tel_of_the_owner', pick(m.owner?.phonenumber, a.ownerPhone), NEAR_BLACK, 400],
    ['device_unit', pick(m.semFirmTypeName, a.semFirmTypeName), NEAR_BLACK, 400],
    ['SN', pick(m.sn, a.sn), NEAR_BLACK, 400],
    ['time_of_generation', pick(m.createTime, a.createTime), NEAR_BLACK, 400],
  ];
  const title =
    m.subject !== undefined ? (
      <h3 className={styles.cardTitle}>
        {m.subject}({m.alarmStr})
      </h3>
    ) : (
      <h3 className={styles.cardTitle}>{a.semName}</h3>
    );
  const label = c.isMessage ? (
    <TopRightLabel text={tr('real_time')} color={m.alarm === 1n ? AppColors.red : AppColors.green} />
  ) : (
    <TopRightLabel text={tr('history')} color={AppColors.grey} />
  );
  return (
    <NorvakListCard
      title={title}
      leftView={<img className={styles.post} src={assetImage('assets/home/vorn_post.png')} alt="" />}
      topRightView={label}
      rightView={rows.map(([key, value, colour, weight]) => (
        <NorvakListInfoCell
          key={key}
          title={tr(key)}
          width={80}
          value={value}
          valueColor={colour}
          fontSize={13}
          fontWeight={weight}
        />
      ))}
    />
  );
});

const RecommendCard = observer(function RecommendCard({ c }: { c: AlarmDetailsController }) {
  const m = c.messageDetails.value;
  const a = c.alarmDetails.value;
  const reason = m.content ?? a.name;
  const advice = m.adviseList ?? a.adviseList;
  return (
    <section className={styles.card}>
      <h4 className={styles.heading} style={{ color: '#ffa234' }}>
        <img src={assetImage('assets/alarm/reason.png')} alt="" />
        {tr('reasons_for_warnings')}
      </h4>
      <p className={styles.line}>{reason}</p>
      <h4 className={styles.heading} style={{ color: '#00c781' }}>
        <img src={assetImage('assets/alarm/question.png')} alt="" />
        {tr('suggestions_for_repairing')}
      </h4>
      {advice.map((block, i) =>
        block.wayList.map((way, j) => (
          <p key={`${i}:${j}`} className={styles.line}>
            {jsonText(way)}
          </p>
        )),
      )}
    </section>
  );
});

const ContactsCard = observer(function ContactsCard({ c }: { c: AlarmDetailsController }) {
  const owner = Registry.find(Auth).userTypeValue === UserType.commonOwner;
  if (owner) {
    const contact = c.contactInfo.value;
    return (
      <section className={`${styles.card} ${styles.contact}`}>
        <div className={styles.contactText}>
          <span className={styles.contactName}>{contact.contactName ?? '--'}</span>
          <span>{`${contact.countryCode ?? ''} ${contact.contactPhone ?? ''}`}</span>
        </div>
        <button
          type="button"
          className={styles.phone}
          aria-label={tr('contact_information')}
          onClick={() => void c.callInstaller()}
        >
          <img src={assetImage('assets/owner/owner_mobile_icon.png')} alt="" />
        </button>
      </section>
    );
  }
  const shortcuts: [string, string, () => unknown][] = [
    ['check_plant', 'assets/alarm/station.png', () => c.gotoVornStation()],
    ['check_device', 'assets/alarm/device.png', () => c.gotoDeviceBoard()],
    ['contact_owners', 'assets/alarm/phone.png', () => c.callOwner()],
  ];
  return (
    <section className={styles.card}>
      <h4 className={styles.shortcutTitle}>{tr('shortcut')}</h4>
      <div className={styles.shortcuts}>
        {shortcuts.map(([key, image, action]) => (
          <button key={key} type="button" className={styles.shortcut} onClick={() => void action()}>
            <span className={styles.circle}>
              <img src={assetImage(image)} alt="" />
            </span>
            {tr(key)}
          </button>
        ))}
      </div>
    </section>
  );
});

/** One alarm with its reason, repair advice and the ways to act on it. */
export const AlarmDetailsPage = observer(function AlarmDetailsPage() {
  const c = useFind(AlarmDetailsController);
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('warnings_details')} />
      <NorvakContentView
        content={
          <div className={styles.scroll}>
            <TopInfoCard c={c} />
            <RecommendCard c={c} />
            <ContactsCard c={c} />
          </div>
        }
        bottom={c.isMessage ? <DetailsDeleteButton onTap={() => c.deletedMessage()} /> : undefined}
      />
    </div>
  );
});
