const TAB_COUNT = 5;

/** The first tab of the order list from the route's "tabIndex"; missing or not an integer 0 to 4 reads as 0. */
export function readTabIndex(query: Record<string, string>): number {
  const raw = query.tabIndex;
  if (raw === undefined || !/^\d+$/.test(raw)) return 0;
  const index = Number(raw);
  return index < TAB_COUNT ? index : 0;
}
