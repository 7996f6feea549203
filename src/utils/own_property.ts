// Lookups in plain tables by keys that come from outside (a server, the IM service, a link, storage).

/**
 * The value a plain table holds under `key` as its own property; undefined for a key it lacks, also for one that
 * every object inherits ("constructor", "toString", "__proto__", "hasOwnProperty").
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
