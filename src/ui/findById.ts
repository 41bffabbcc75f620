/**
 * The record an address names: ids are compared as text, so the "12" of a path finds the 12 of a
 * record. Nothing for a missing id or list.
 */
export function findById<T extends { id: number | string }>(records: readonly T[] | undefined | null, id: unknown): T | undefined {
  if (records === undefined || records === null || (typeof id !== 'number' && typeof id !== 'string') || id === '') return undefined;
  if (typeof id === 'number' && !Number.isFinite(id)) return undefined;
  return records.find((record) => String(record.id) === String(id));
}
