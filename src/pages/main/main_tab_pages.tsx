import type { ReactNode } from 'react';
import { Registry } from '../../framework/registry';
import { UserController } from '../user/user_controller';
import { UserPage } from '../user/user_page';
import { MessageController } from '../message/message_controller';
import { MESSAGE_PAGE_PICTURES, MessagePage } from '../message/message_page';
import { OwnerVornController } from '../owner/home/owner_vorn_controller';
import { OwnerVornPage } from '../owner/home/owner_vorn_page';
import { HomeController } from '../installer/home/home_controller';
import { HomePage } from '../installer/home/home_page';
import { DevicesController } from '../installer/devices/devices_controller';
import { DevicesPage } from '../installer/devices/devices_page';

/**
 * One tab page of the main page. `obtain` registers the page's controller (keeping one already there);
 * the main page runs it for every tab when it is built, so the tabs' controllers belong to its route
 * even while their page is not on screen.
 */
export interface MainTabPage {
  obtain?: () => void;
  page: () => ReactNode;
  /** The pictures the page shows when first opened, prepared ahead (`preparePictures`). */
  pictures?: readonly string[];
}

const me: MainTabPage = {
  obtain: () => {
    if (!Registry.isRegistered(UserController)) Registry.put(UserController, new UserController());
  },
  page: () => <UserPage />,
};

const messages: MainTabPage = {
  obtain: () => {
    if (!Registry.isRegistered(MessageController)) Registry.put(MessageController, new MessageController());
  },
  page: () => <MessagePage />,
  pictures: MESSAGE_PAGE_PICTURES,
};

const ownerHome: MainTabPage = {
  obtain: () => {
    if (!Registry.isRegistered(OwnerVornController))
      Registry.put(OwnerVornController, new OwnerVornController());
  },
  page: () => <OwnerVornPage />,
};

const plants: MainTabPage = {
  obtain: () => {
    if (!Registry.isRegistered(HomeController)) Registry.put(HomeController, new HomeController());
  },
  page: () => <HomePage />,
};

const devices: MainTabPage = {
  obtain: () => {
    if (!Registry.isRegistered(DevicesController)) Registry.put(DevicesController, new DevicesController());
  },
  page: () => <DevicesPage />,
};

/** The owner's tabs: plant, messages, me. */
export function ownerTabPages(): MainTabPage[] {
  return [ownerHome, messages, me];
}

/** Every other user's tabs: plants, devices, messages, me. */
export function installerTabPages(): MainTabPage[] {
  return [plants, devices, messages, me];
}
