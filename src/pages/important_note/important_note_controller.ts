import { Controller } from '../../framework/controller';
import type { Parameters } from '../../framework/navigator';
import { rx } from '../../framework/rx';
import { NetManager } from '../../api/net_manager';
import { DiagnosisResultEntity } from '../../entity/net_entity/diagnosis_result_entity';
import type { PlantListEntity } from '../../entity/net_entity/plant_list_entity';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { RouteGuard } from '../user/route_guard';
import { ImportantNoteType, importantNoteTypeText } from './important_note_type';

/** The route argument of "/important_note". */
export interface ImportantNoteArguments {
  noteType: ImportantNoteType;
  parameters?: Parameters;
  plant?: PlantListEntity;
}

const QR_SCANNER = '/installer_qr_scanner';
const SMART_DEBUG = '/smart_debug';

/** The notes before a plant transfer or a field-commissioning run, and the way on to either. */
export class ImportantNoteController extends Controller {
  readonly noteType: ImportantNoteType;
  readonly parameters: Parameters | undefined;
  readonly plant: PlantListEntity | undefined;
  readonly hasHistory = rx(false);
  readonly lastResult = rx(new DiagnosisResultEntity());

  constructor(args: ImportantNoteArguments | undefined) {
    super();
    this.noteType = args?.noteType ?? ImportantNoteType.plantTransform;
    this.parameters = args?.parameters;
    this.plant = args?.plant;
  }

  override onInit(): void {
    debugLog(
      `noteType ${importantNoteTypeText(this.noteType)}, parameters ${JSON.stringify(this.parameters ?? null)}`,
    );
    if (this.noteType === ImportantNoteType.smartDebug) void this._requestDiagnosisLastResult();
  }

  async _requestDiagnosisLastResult(): Promise<void> {
    const plantId = this.parameters?.plantId;
    // Without a plant there is no history to look up.
    if (plantId === undefined) return;
    const reply = await NetManager.getLastDebugResult({ powerId: plantId });
    const result = reply.code === 200 ? reply.entity : undefined;
    if (result) {
      this.lastResult.value = result;
      this.hasHistory.value = true;
    } else {
      this.lastResult.value = new DiagnosisResultEntity();
    }
  }

  /** Replaces this page by the page that carries the operation out. */
  confirm(): void {
    const route = this.noteType === ImportantNoteType.plantTransform ? QR_SCANNER : SMART_DEBUG;
    RouteGuard.offNamed(route, { parameters: this.parameters, arguments: this.plant });
  }

  /** Replaces this page by the commissioning page showing the last result; inert without one. */
  historicalRecords(): void {
    if (!this.hasHistory.value) return;
    RouteGuard.offNamed(SMART_DEBUG, { parameters: this.parameters, arguments: this.lastResult.value });
  }
}
