// The value of a picture field: server paths joined by ",", newest first.

/** The entries of a bound value: a text split at ",", or a list as given. */
export function valueEntries(value: string | readonly string[] | null | undefined): string[] {
  if (value === null || value === undefined || value === '') return []
  const list = Array.isArray(value) ? value.map((v) => String(v ?? '')) : String(value).split(',')
  // An empty entry has no picture to show, and reporting it back would keep a hole in the field.
  return list.map((e) => e.trim()).filter((e) => e !== '')
}

/** The text of a bound value, for comparing it with what the widget reported. */
export function valueText(value: string | readonly string[] | null | undefined): string {
  return valueEntries(value).join(',')
}
