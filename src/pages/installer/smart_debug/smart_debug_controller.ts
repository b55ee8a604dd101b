import { NetManager } from '../../../api/net_manager';
import { DiagnosisResultEntity } from '../../../entity/net_entity/diagnosis_result_entity';
import { Controller } from '../../../framework/controller';
import { Nav, type Parameters, type RouteInstance } from '../../../framework/navigator';
import { rx } from '../../../framework/rx';
import { tr } from '../../../framework/translation';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { timer, timerPeriodic, type AppTimer } from '../../../pkg_common/utils/timer_utils';
import { HUDUtils } from '../../../utils/hud_utils';

const POLL_MS = 30_000;
const DIAL_TICK_MS = 150;
/** Dial steps per check item: 200 × 150 ms fill one 30 s poll. */
const DIAL_STEPS = 200;
const CLOSE_AFTER_REFUSAL_MS = 1500;
const DEFAULT_TOTAL = 8;
const FINISHED = 2n;

/** Items done and items in all; an absent or non-positive total is the default eight. */
export function debugCounts(record: DiagnosisResultEntity): { count: number; total: number } {
  const count = record.count === undefined ? 0 : Number(record.count);
  const total = record.total === undefined || record.total <= 0n ? DEFAULT_TOTAL : Number(record.total);
  return { count, total };
}

/**
 * A plant's automatic check on the server: starts the run, polls its result every 30 s and animates the
 * dial across the current item's share; or shows a finished record handed in as the argument.
 */
export class SmartDebugController extends Controller {
  readonly plantId: string;
  readonly titleText = rx('');
  readonly debugResult = rx(new DiagnosisResultEntity());
  /** What the dial shows, percent. */
  readonly progressValue = rx(0);
  targetValue = 0;
  progressStep = 0;
  debugResultTimer: AppTimer | undefined;
  progressTimer: AppTimer | undefined;
  private closeTimer: AppTimer | undefined;
  /** Set once a finished record is shown: replies still on their way change nothing after it. */
  private finished = false;
  private route: RouteInstance | undefined;
  private readonly argument: unknown;

  constructor(parameters: Parameters = {}, argument?: unknown) {
    super();
    this.plantId = parameters.plantId ?? '';
    this.argument = argument;
  }

  /** The page's own route, which the page hands over when it is made. */
  attachRoute(route: RouteInstance | undefined): void {
    this.route ??= route;
  }

  override onInit(): void {
    const record =
      this.argument instanceof DiagnosisResultEntity ? this.argument : new DiagnosisResultEntity();
    this.debugResult.value = record;
    if (record.status === FINISHED) {
      this.finished = true;
      const { count, total } = debugCounts(record);
      this.progressValue.value = ((count + 1) / total) * 100 - 0.1;
      this.titleText.value = tr('调测记录');
      return;
    }
    this.titleText.value = tr('智能调测');
    void this.startDebug();
  }

  async startDebug(): Promise<void> {
    if (this.plantId === '') {
      HUDUtils.showToast(tr('plant_ID_cannot_be_null'));
      return;
    }
    const reply = await NetManager.startSmartDebug({ powerId: this.plantId });
    if (this.isClosed) return;
    if (reply.code === 200) {
      await this._initDebugResultTimer();
      return;
    }
    HUDUtils.showToast(reply.message);
    this.closeTimer = timer(CLOSE_AFTER_REFUSAL_MS, () => this.closePage());
  }

  async _initDebugResultTimer(): Promise<void> {
    await this._requestDebugResult();
    // A page closed meanwhile, or a run already finished, needs no poll.
    if (this.isClosed || this.finished) return;
    this._cancelDebugResultTimer();
    this.debugResultTimer = timerPeriodic(POLL_MS, () => void this._requestDebugResult());
  }

  async _requestDebugResult(): Promise<void> {
    const reply = await NetManager.getDebugResult({ powerId: this.plantId });
    if (this.isClosed || this.finished || reply.code !== 200) return;
    const record = reply.entity;
    if (!(record instanceof DiagnosisResultEntity)) return;
    this.debugResult.value = record;
    if (record.status === FINISHED) {
      this.finished = true;
      this._cancelDebugResultTimer();
      this._cancelProgressTimer();
      return;
    }
    this._initProgressTimer();
  }

  _initProgressTimer(): void {
    const { count, total } = debugCounts(this.debugResult.value);
    const target = ((count + 1) / total) * 100;
    // The animation towards this item is running or done.
    if (target === this.targetValue) return;
    this.progressValue.value = (count / total) * 100;
    this._cancelProgressTimer();
    this.targetValue = target;
    this.progressStep = (target - this.progressValue.value) / DIAL_STEPS;
    debugLog(
      `count ${count}, target ${target}, targetValue ${this.targetValue}, ` +
        `progressValue ${this.progressValue.value}, step ${this.progressStep}`,
    );
    this.progressTimer = timerPeriodic(DIAL_TICK_MS, () => {
      if (this.targetValue <= this.progressValue.value + this.progressStep) {
        this._cancelProgressTimer();
        return;
      }
      this.progressValue.value += this.progressStep;
    });
  }

  _cancelProgressTimer(): void {
    this.progressTimer?.cancel();
    this.progressTimer = undefined;
  }

  _cancelDebugResultTimer(): void {
    this.debugResultTimer?.cancel();
    this.debugResultTimer = undefined;
  }

  override onClose(): void {
    debugLog('---------------退出现场调测模式---------------');
    this._cancelProgressTimer();
    this._cancelDebugResultTimer();
    this.closeTimer?.cancel();
  }

  /** Removes this page, and only it. */
  private closePage(): void {
    if (this.isClosed || !this.route) return;
    Nav.remove(this.route);
  }
}
