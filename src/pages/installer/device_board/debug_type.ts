/** How a device board was opened: `manual` for manual commissioning, which lets the settings be edited. */
export enum DebugType {
  none = 'none',
  manual = 'manual',
}

/** The debug type a board's opener passed as {"debugType": …}; anything else means `none`. */
export function debugTypeOfArguments(args: unknown): DebugType {
  if (typeof args !== 'object' || args === null) return DebugType.none;
  const value = (args as Record<string, unknown>).debugType;
  return value === DebugType.manual ? DebugType.manual : DebugType.none;
}
