/**
 * The records of `incoming` whose id is not among `held` yet, in their order.
 * Pages are asked by page number, so a record added or deleted between two
 * page requests shifts others across the page boundary; a shifted record then
 * comes once, not twice. Records without an id always come.
 */
export function newRecords<T extends { id?: number }>(held: readonly T[], incoming: readonly T[]): T[] {
  const ids = new Set(held.map((record) => record.id));
  return incoming.filter((record) => {
    if (record.id === undefined) return true;
    if (ids.has(record.id)) return false;
    ids.add(record.id);
    return true;
  });
}

/** The ids of the records in order; a record without an id cannot be chosen and is left out. */
export function idsOf(records: readonly { id?: number }[]): number[] {
  return records.flatMap((record) => (record.id === undefined ? [] : [record.id]));
}
