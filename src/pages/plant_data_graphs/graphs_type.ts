import { tr } from '../../framework/translation';

/** One chart series. The member's name is also the metric asked of the server. */
export enum GraphsType {
  income,
  genPower,
  elePower,
  fromPower,
  tranPower,
  batCharge,
  batDis,
}

interface Look {
  titleKey: string;
  /** Opaque line colour, "#RRGGBB". */
  color: string;
  /** The area under the line, drawn at 0.3 opacity; none for the lines drawn without one. */
  shadowColor?: string;
  icon: string;
}

const LOOKS: Record<GraphsType, Look> = {
  // Income is drawn as bars, never as a line: its line look only keeps the table whole.
  [GraphsType.income]: { titleKey: 'income', color: '#E80000', icon: '' },
  [GraphsType.genPower]: {
    titleKey: 'pv_power_generation_capacity',
    color: '#FFBF45',
    shadowColor: '#FFBF45',
    icon: 'assets/plant/plant_data_icon1.png',
  },
  [GraphsType.elePower]: {
    titleKey: 'load_electricity_consumption',
    color: '#00C781',
    shadowColor: '#00C781',
    icon: 'assets/plant/plant_data_icon2.png',
  },
  [GraphsType.fromPower]: {
    titleKey: 'power_consumption',
    color: '#0B99FD',
    shadowColor: '#0B99FD',
    icon: 'assets/plant/plant_data_icon3.png',
  },
  [GraphsType.tranPower]: {
    titleKey: 'transmission_capacity',
    color: '#96A7BB',
    icon: 'assets/plant/plant_data_icon4.png',
  },
  [GraphsType.batCharge]: {
    titleKey: 'charging_capacity_of_the_battery',
    color: '#EE794F',
    icon: 'assets/plant/plant_data_icon5.png',
  },
  [GraphsType.batDis]: {
    titleKey: 'discharging_capacity_of_the_battery',
    color: '#E80000',
    icon: 'assets/plant/plant_data_icon6.png',
  },
};

/** The six energy series, in the order they are asked for, drawn and toggled. */
export const ENERGY_GRAPHS: readonly GraphsType[] = [
  GraphsType.genPower,
  GraphsType.elePower,
  GraphsType.fromPower,
  GraphsType.tranPower,
  GraphsType.batCharge,
  GraphsType.batDis,
];

const SHADOW_OPACITY = 0.3;

export const GraphsTypeValue = {
  /** The metric text of the series' request. */
  metric(type: GraphsType): string {
    return GraphsType[type];
  },

  title(type: GraphsType): string {
    return tr(LOOKS[type].titleKey);
  },

  color(type: GraphsType): string {
    return LOOKS[type].color;
  },

  /** The fill under the line as a CSS colour, or undefined for a line drawn without one. */
  shadowColor(type: GraphsType): string | undefined {
    const hex = LOOKS[type].shadowColor;
    if (hex === undefined) return undefined;
    const n = parseInt(hex.slice(1), 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${SHADOW_OPACITY})`;
  },

  icon(type: GraphsType): string {
    return LOOKS[type].icon;
  },

  /** The series a drawn line colour belongs to; a colour of no energy series counts as `batDis`. */
  fromColor(color: string): GraphsType {
    const wanted = color.toUpperCase();
    return ENERGY_GRAPHS.find((t) => LOOKS[t].color === wanted) ?? GraphsType.batDis;
  },
};
