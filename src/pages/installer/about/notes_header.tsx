import { SizeUtils } from '../../../utils/size_utils';
import { RegisterHeader } from '../../installer_register/register_header';

/** The picture's height in design points of the 375-wide screen. */
const HEIGHT = 205;

/** The header's height in logical pixels on this screen. */
export const notesHeaderPixels = () => (SizeUtils.screenWidth * HEIGHT) / 375;

/** The picture header of the about and account-deletion pages, its title at the lower left. */
export function NotesHeader({ title }: { title: string }) {
  return (
    <RegisterHeader
      image="assets/register/installer_register_bg.png"
      title={title}
      height={HEIGHT}
      titleInset={{ left: 40, bottom: 60 }}
    />
  );
}
