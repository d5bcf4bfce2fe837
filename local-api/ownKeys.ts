// A table looked up with a request's text (or a value a request once stored) answers for its own keys
// only: "constructor", "toString" or "__proto__" name nothing, as any other word that is no key.

/** The table's entry under the key; undefined for a key the table does not hold itself. */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
