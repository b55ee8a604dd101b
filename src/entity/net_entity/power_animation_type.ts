// The cases of the power-flow diagram: `none` and 21 flow combinations. A case's position is
// the number that the power-flow reply's "animationType" gives.

export enum PowerAnimationType {
  none,
  animation_1,
  animation_2,
  animation_3,
  animation_4,
  animation_5,
  animation_6,
  animation_7,
  animation_8,
  animation_9,
  animation_10,
  animation_11,
  animation_12,
  animation_13,
  animation_14,
  animation_15,
  animation_16,
  animation_17,
  animation_18,
  animation_19,
  animation_20,
  animation_21,
}

/** The member at a position; a position outside 0 to 21 gives `none`. */
export function powerAnimationTypeAt(position: bigint | number): PowerAnimationType {
  const n = Number(position);
  return Number.isInteger(n) && n >= 0 && n <= 21 ? (n as PowerAnimationType) : PowerAnimationType.none;
}

/** The flow flags of a power-flow record: three sources and three sinks ("powerToLoad" takes no part). */
export interface PowerFlowFlags {
  pvOut: boolean;
  batteryOut: boolean;
  powerToAc: boolean;
  acToLoad: boolean;
  batteryIn: boolean;
  acToPower: boolean;
}

type Flag = keyof PowerFlowFlags;

/** The rows of the flow-case table, tested from top to bottom: the first whose named flags are all true gives its case. */
const ROWS: ReadonlyArray<readonly [readonly Flag[], PowerAnimationType]> = [
  [['pvOut', 'batteryOut', 'powerToAc', 'acToLoad'], PowerAnimationType.animation_14],
  [['pvOut', 'batteryOut', 'acToLoad', 'acToPower'], PowerAnimationType.animation_9],
  [['pvOut', 'batteryOut', 'acToLoad'], PowerAnimationType.animation_8],
  [['pvOut', 'batteryOut', 'acToPower'], PowerAnimationType.animation_10],
  [['pvOut', 'powerToAc', 'acToLoad', 'batteryIn'], PowerAnimationType.animation_12],
  [['pvOut', 'powerToAc', 'acToLoad'], PowerAnimationType.animation_11],
  [['pvOut', 'powerToAc', 'batteryIn'], PowerAnimationType.animation_13],
  [['pvOut', 'acToLoad', 'acToPower', 'batteryIn'], PowerAnimationType.animation_4],
  [['pvOut', 'acToLoad', 'batteryIn'], PowerAnimationType.animation_2],
  [['pvOut', 'acToLoad', 'acToPower'], PowerAnimationType.animation_1],
  [['pvOut', 'batteryIn', 'acToPower'], PowerAnimationType.animation_6],
  [['pvOut', 'acToLoad'], PowerAnimationType.animation_3],
  [['pvOut', 'acToPower'], PowerAnimationType.animation_5],
  [['pvOut', 'batteryIn'], PowerAnimationType.animation_7],
  [['batteryOut', 'powerToAc', 'acToLoad'], PowerAnimationType.animation_21],
  [['batteryOut', 'acToLoad', 'acToPower'], PowerAnimationType.animation_16],
  [['batteryOut', 'acToLoad'], PowerAnimationType.animation_15],
  [['batteryOut', 'acToPower'], PowerAnimationType.animation_17],
  [['powerToAc', 'acToLoad', 'batteryIn'], PowerAnimationType.animation_19],
  [['powerToAc', 'acToLoad'], PowerAnimationType.animation_18],
  [['powerToAc', 'batteryIn'], PowerAnimationType.animation_20],
];

/** The case that the flags describe; `none` when no row matches. */
export function powerTypeOfFlags(flags: PowerFlowFlags): PowerAnimationType {
  for (const [needed, type] of ROWS) if (needed.every((f) => flags[f])) return type;
  return PowerAnimationType.none;
}
