// The kinds of a list card's status chip, in the agreed order. The records' `onlineStatus`
// getters give them; the widget kit's chips read them (import this rather than declaring a second one).
export const StatusItemType = {
  normal: 0,
  offline: 1,
  online: 2,
  error: 3,
  major: 4,
  important: 5,
  minor: 6,
} as const;

export type StatusItemType = (typeof StatusItemType)[keyof typeof StatusItemType];
