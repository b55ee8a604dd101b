import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { NorvakDefaultView } from '../../widget/chrome/norvak_default_view';

/**
 * One tab page of the main page. `obtain` registers the page's controller (keeping one already there);
 * the main page runs it for every tab when it is built, so the tabs' controllers belong to its route
 * even while their page is not on screen.
 */
export interface MainTabPage {
  obtain?: () => void;
  page: () => ReactNode;
}

/** A tab whose screen is not part of the app yet: the empty state. */
const EmptyTab = observer(function EmptyTab() {
  return <NorvakDefaultView image="assets/common/icon_none_message.png" text={tr('no_data')} />;
});

const empty: MainTabPage = { page: () => <EmptyTab /> };

/** The owner's tabs: plant, messages, me. */
export function ownerTabPages(): MainTabPage[] {
  return [empty, empty, empty];
}

/** Every other user's tabs: plants, devices, messages, me. */
export function installerTabPages(): MainTabPage[] {
  return [empty, empty, empty, empty];
}
