/** The address of the embedded map page for a position: its base is a setting, the query fixed. */
export function embeddedMapUrl(base: string, latitude: unknown, longitude: unknown): string {
  const query = new URLSearchParams({
    q: `${latitude ?? ''},${longitude ?? ''}`,
    t: '',
    z: '15',
    ie: 'UTF8',
    iwloc: '',
    output: 'embed',
  })
  return `${base.replace(/\/+$/, '')}/maps?${query.toString()}`
}
