/** A deep copy of plain data, as an answer crossing the native bridge arrives. */
export function clone<T>(value: T): T {
  return value === undefined || value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
}
