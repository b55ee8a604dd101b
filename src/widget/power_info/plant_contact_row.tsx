import { assetImage } from '../../assets/images/asset_images';
import type { ContactInfoEntity } from '../../entity/net_entity/contact_info_entity';
import { tr } from '../../framework/translation';
import { runAction } from '../run_action';
import { WidgetUtils } from '../widget_utils';
import styles from './plant_contact_row.module.css';

export interface PlantContactRowProps {
  contact: ContactInfoEntity;
  /** The phone button. */
  onCall: () => unknown;
}

/**
 * A plant's contact person on a card 80 high: the name ("--" when absent), the country code and the
 * phone joined by one space, and the phone button.
 */
export function PlantContactRow({ contact, onCall }: PlantContactRowProps) {
  return (
    <div className={styles.contact} style={WidgetUtils.boxShadow} data-testid="plant-contact">
      <span className={styles.contactName}>{contact.contactName ?? '--'}</span>
      <span
        className={styles.contactPhone}
      >{`${contact.countryCode ?? ''} ${contact.contactPhone ?? ''}`}</span>
      <button
        type="button"
        className={styles.call}
        aria-label={tr('contact_information')}
        onClick={() => void runAction(onCall, 'call')}
      >
        <img src={assetImage('assets/owner/owner_mobile_icon.png')} alt="" />
      </button>
    </div>
  );
}
