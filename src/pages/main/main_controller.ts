import { reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../../framework/controller';
import { Registry } from '../../framework/registry';
import { rx, type Rx } from '../../framework/rx';
import { Auth } from '../../services/auth';
import { MessageAdd } from '../../services/message_add';
import { OtaManager } from '../../services/ota_manager';
import { UserType } from '../../services/user_type';
import { BottomNavItemData } from '../../widget/chrome/bottom_nav_item_data';
import { protocolWindow } from './protocol_window';

const OWNER_MESSAGE_TAB = 1;
const INSTALLER_MESSAGE_TAB = 2;

/** The main tab page: the current tab, the two tab lists and the badge of the message tab. */
export class MainController extends Controller {
  readonly currentIndex = rx(0);
  readonly ownerTabs: Rx<BottomNavItemData[]>;
  readonly installerTabs: Rx<BottomNavItemData[]>;
  private badgeWorker: IReactionDisposer | undefined;

  constructor() {
    super();
    const unread = Registry.find(MessageAdd).count.value;
    this.ownerTabs = rx([
      new BottomNavItemData('plant', 'assets/baritem/bar_item6.png', 'assets/baritem/bar_item6_o.png', 0),
      new BottomNavItemData(
        'nav_message_title',
        'assets/baritem/bar_item5.png',
        'assets/baritem/bar_item5_o.png',
        1,
        unread,
      ),
      new BottomNavItemData(
        'nav_me_title',
        'assets/baritem/bar_item4.png',
        'assets/baritem/bar_item4_o.png',
        2,
      ),
    ]);
    this.installerTabs = rx([
      new BottomNavItemData('plant', 'assets/baritem/bar_item1.png', 'assets/baritem/bar_item1_o.png', 0),
      new BottomNavItemData('device', 'assets/baritem/bar_item2.png', 'assets/baritem/bar_item2_o.png', 1),
      new BottomNavItemData(
        'operation_and_maintenance',
        'assets/baritem/bar_item3.png',
        'assets/baritem/bar_item3_o.png',
        2,
        unread,
      ),
      new BottomNavItemData(
        'nav_me_title',
        'assets/baritem/bar_item4.png',
        'assets/baritem/bar_item4_o.png',
        3,
      ),
    ]);
  }

  get isOwner(): boolean {
    return Registry.find(Auth).userTypeValue === UserType.commonOwner;
  }

  /** The tab list of the signed-in user's type. */
  get tabs(): BottomNavItemData[] {
    return (this.isOwner ? this.ownerTabs : this.installerTabs).value;
  }

  override onInit(): void {
    const auth = Registry.find(Auth);
    void auth.checkIfProtocolUpdated((agreed) => {
      if (agreed && !this.isClosed) void OtaManager.instance.checkLatestAppVersion(() => !this.isClosed);
    }, protocolWindow);
    const messages = Registry.find(MessageAdd);
    void messages.getMessageCount();
    messages.startMessageTimer();
    this.badgeWorker = reaction(
      () => messages.count.value,
      (count) => {
        const list = this.isOwner ? this.ownerTabs : this.installerTabs;
        list.value[this.isOwner ? OWNER_MESSAGE_TAB : INSTALLER_MESSAGE_TAB].popCount = count;
        list.refresh();
      },
    );
  }

  override onClose(): void {
    this.badgeWorker?.();
    this.badgeWorker = undefined;
    Registry.find(MessageAdd).stopMessageTimer();
  }

  selectTab(index: number): void {
    this.currentIndex.value = index;
  }
}
