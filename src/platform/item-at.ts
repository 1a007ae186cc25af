/**
 * The item at `index` of a list the caller built the index from (a placement, a page range, a
 * stack that is never empty). A miss there is a fault in the caller, so it throws a RangeError
 * naming the index instead of letting `undefined` travel on.
 */
export function itemAt<T extends NonNullable<unknown>>(list: readonly T[], index: number, what: string): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`No ${what} at index ${index} of ${list.length}`);
  return item;
}
