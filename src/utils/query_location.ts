/** A path with its query, fields in the order given, absent fields left out, values encoded. */
export function queryLocation(path: string, query: Readonly<Record<string, string | undefined>>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined) search.set(key, value);
  return `${path}?${search.toString()}`;
}
