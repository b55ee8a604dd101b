import { assetImage } from '../../../assets/images/asset_images';
import type { DiagnosisResultAlarmList } from '../../../entity/net_entity/diagnosis_result_entity';
import { tr } from '../../../framework/translation';
import { jsonText } from '../../../pkg_common/network/lossless_json';
import { AppColors } from '../../../utils/colors_util';
import { NorvakListCard } from '../../../widget/card/norvak_list_card';
import { NorvakListInfoCell } from '../../../widget/card/norvak_list_info_cell';
import styles from './smart_debug_page.module.css';

const DARK = 0xff333333;

/** One alarm the check found: its facts, its reason and the repair suggestions. */
export function SmartDebugAlarmCard({ alarm }: { alarm: DiagnosisResultAlarmList }) {
  const rows: [string, string | undefined, number, number][] = [
    [tr('warnings_code'), alarm.faultCode, AppColors.red, 700],
    [tr('warnings_level'), alarm.levelName, AppColors.red, 700],
    [tr('device_unit'), alarm.unit, DARK, 400],
    ['SN', alarm.sn, DARK, 400],
  ];
  const bottom = (
    <div className={styles.alarmBottom}>
      <h4 className={styles.alarmLabel}>
        <img src={assetImage('assets/alarm/reason.png')} alt="" />
        {tr('reasons_for_warnings')}
      </h4>
      <p className={styles.alarmLine}>{alarm.reason ?? '--'}</p>
      <hr className={styles.divider} />
      <h4 className={styles.alarmLabel}>
        <img src={assetImage('assets/alarm/question.png')} alt="" />
        {tr('suggestions_for_repairing')}
      </h4>
      {alarm.adviseList?.map((advice, i) => (
        <p key={i} className={styles.alarmLine}>
          {advice === null ? '--' : jsonText(advice)}
        </p>
      ))}
    </div>
  );
  return (
    <NorvakListCard
      title={<h3 className={styles.alarmTitle}>{alarm.subject ?? '--'}</h3>}
      leftView={<img className={styles.post} src={assetImage('assets/home/vorn_post.png')} alt="" />}
      rightView={rows.map(([title, value, colour, weight]) => (
        <NorvakListInfoCell
          key={title}
          title={title}
          width={80}
          value={value}
          valueColor={colour}
          fontSize={13}
          fontWeight={weight}
        />
      ))}
      bottomView={bottom}
    />
  );
}
