/** One entry of the searchable list sheet. */
export class SelectedListItem {
  constructor(
    /** The name shown and searched. */
    public name: string,
    public value: string,
    public isSelected = false,
  ) {}
}

/** The entries whose name holds the search text, ignoring case; all of them for an empty search. */
export function filterListItems<T extends { name: string }>(items: T[], search: string): T[] {
  const needle = search.toLowerCase();
  if (!needle) return items;
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}
