/** A multipart form with one text part per field, in the order given; an absent value is sent as "". */
export function textForm(fields: Readonly<Record<string, string | undefined>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value ?? "");
  return form;
}
