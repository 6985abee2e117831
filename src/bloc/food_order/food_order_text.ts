/**
 * The debug text of a food event or state: its name and its fields, records by their name and
 * id, lists by their length. Nothing shows it; logs and test failures read it.
 */
export function foodDebugText(name: string, props: readonly unknown[]): string {
  return props.length ? `${name}(${props.map(valueText).join(', ')})` : name;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.length}]`;
  if (value instanceof Map) return `{${value.size}}`;
  const record = value as { foodId?: unknown; id?: unknown; storeId?: unknown };
  const recordName = (value.constructor as { recordName?: unknown } | undefined)?.recordName;
  const name = typeof recordName === 'string' ? recordName : 'record';
  const id = record.foodId ?? record.id ?? record.storeId;
  return typeof id === 'number' || typeof id === 'string' ? `${name}#${id}` : name;
}
