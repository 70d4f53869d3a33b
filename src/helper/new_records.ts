/**
 * The records of `incoming` whose id is not among `held` yet, in their order:
 * a record that a change at the backend shifted onto the next page comes once.
 * Records without an id always come.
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
