/**
 * Tables are walked in declaration order. Plain objects put integer-like keys first, so a table
 * whose keys look like numbers must be a Map to keep its order.
 */
export type Table<K extends PropertyKey, V> = Map<K, V> | Partial<Record<K, V>>;

export function eachEntries<K extends PropertyKey, V>(table: Table<K, V>, visit: (key: K, value: V, index: number) => void) {
  let index = 0;
  if (table instanceof Map) {
    for (const [key, value] of table) visit(key, value, index++);
    return;
  }
  for (const key of Object.keys(table) as K[]) {
    visit(key, (table as Record<K, V>)[key], index++);
  }
}

export function mapEntries<K extends PropertyKey, V, R>(table: Table<K, V>, visit: (key: K, value: V, index: number) => R): R[] {
  const result: R[] = [];
  eachEntries(table, (key, value, index) => {
    result.push(visit(key, value, index));
  });
  return result;
}
