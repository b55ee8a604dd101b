import { Controller } from '../../../framework/controller';
import type { RouteInstance } from '../../../framework/navigator';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { closeRoute } from '../../../utils/route_closer';
import { TextEditingController } from '../../../widget/form/text_editing_controller';

/** The typed serial number, handed back to the scanner as typed. */
export class InputSNController extends Controller {
  readonly textController = new TextEditingController();
  readonly currentText = rx('');
  private route: RouteInstance | undefined;

  attachRoute(route: RouteInstance | undefined): void {
    this.route ??= route;
  }

  onChanged(text: string): void {
    this.currentText.value = text;
  }

  /** Closes the page with the field's text, untrimmed; an empty field is refused. */
  back(): void {
    if (this.currentText.value === '') {
      HUDUtils.showToast(tr('please_enter_SN_code'));
      return;
    }
    closeRoute(this.route, this.textController.text);
  }
}
