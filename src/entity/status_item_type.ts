// The kinds of a list card's status chip: one type for the records, whose status getters give a kind,
// and for the widget kit's chips, which take the kind's text key and dot colour from it.

/** The kind of a status chip; the last three are the alarm levels, most serious first. */
export enum StatusItemType {
  normal = 'normal',
  offline = 'offline',
  online = 'online',
  error = 'error',
  major = 'major',
  important = 'important',
  minor = 'minor',
}
