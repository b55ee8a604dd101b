import { NetManager } from '../../api/net_manager';
import { PlantGrandTotalEntity } from '../../entity/net_entity/plant_grand_total_entity';
import { PowerGraphsEntity } from '../../entity/net_entity/power_graphs_entity';
import { Controller } from '../../framework/controller';
import type { Parameters } from '../../framework/navigator';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { HUDUtils } from '../../utils/hud_utils';
import { ENERGY_GRAPHS, GraphsType, GraphsTypeValue } from './graphs_type';
import { PowerGraphsLineModel } from './power_graphs_line_model';
import { TimeDataType } from './time_data_type';

export const POWER_DATA = 'power';
export const INCOME_DATA = 'income';

/**
 * One plant's energy (six series) or income, for every range at once, with its totals. Everything is
 * loaded once when the page opens; changing the range only picks another part of what is loaded.
 */
export class PlantDataGraphsController extends Controller {
  readonly dataType: string;
  readonly powerName: string;
  readonly stationId: string;
  readonly timeType = rx(TimeDataType.day);
  readonly incomeGraphs = rx(new PowerGraphsEntity());
  readonly powerLines = rx<PowerGraphsLineModel[]>([]);
  readonly grandTotal = rx(new PlantGrandTotalEntity());

  constructor(parameters: Parameters = {}) {
    super();
    this.dataType = parameters.dataType ?? '';
    this.powerName = parameters.powerName ?? '';
    this.stationId = parameters.stationId ?? '';
  }

  override onInit(): void {
    void this._plantGrandTotal(this.stationId);
    if (this.dataType === POWER_DATA) void this.requestAllPowerGraphs();
    else if (this.dataType === INCOME_DATA) void this.requestIncomeGraphs();
  }

  async _plantGrandTotal(id: string): Promise<void> {
    const reply = await NetManager.plantGrandTotal({ powerId: id });
    // A reply after the page closed lands in this discarded controller and shows nothing.
    if (!this.isClosed) HUDUtils.dismiss();
    if (reply.code === 200) this.grandTotal.value = reply.entity ?? new PlantGrandTotalEntity();
    else if (!this.isClosed) HUDUtils.showInfo(reply.message);
  }

  /** One metric's series for every range; an empty record when it cannot be had. */
  async _requestDevicePowerGraphs(type: GraphsType): Promise<PowerGraphsEntity> {
    if (this.stationId === '') {
      if (!this.isClosed) HUDUtils.showInfo(tr('plant_information_error'));
      return new PowerGraphsEntity();
    }
    const reply = await NetManager.queryDetailDevicePowerStat({
      metric: GraphsTypeValue.metric(type),
      powerId: this.stationId,
    });
    if (reply.code !== 200) return new PowerGraphsEntity();
    return reply.entity ?? new PowerGraphsEntity();
  }

  /** The six energy series, asked one after another; published together once all have come back. */
  async requestAllPowerGraphs(): Promise<void> {
    const lines: PowerGraphsLineModel[] = [];
    for (const type of ENERGY_GRAPHS) {
      // Nobody reads a closed page's charts: the rest of the sequence is not sent.
      if (this.isClosed) return;
      lines.push(new PowerGraphsLineModel(await this._requestDevicePowerGraphs(type), type, true));
    }
    this.powerLines.value = lines;
  }

  async requestIncomeGraphs(): Promise<void> {
    this.incomeGraphs.value = await this._requestDevicePowerGraphs(GraphsType.income);
  }

  /** Whether the series' line is drawn; false while the series have not arrived. */
  graphsTypeSelected(type: GraphsType): boolean {
    return this.powerLines.value.find((m) => m.type === type)?.isSelected ?? false;
  }

  /** Switches the series' line on or off. */
  selectedGraphsType(type: GraphsType): void {
    const model = this.powerLines.value.find((m) => m.type === type);
    if (model) model.isSelected = !model.isSelected;
    this.powerLines.refresh();
  }
}
