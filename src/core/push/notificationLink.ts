/** The apps a notification can lead into; each has a redirect route at "/<type>/redirect". */
const APP_TYPES: readonly string[] = ['tourist', 'agent', 'command']

export interface NotificationData {
  type?: unknown
  view?: unknown
  params?: unknown
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/**
 * The link a notification opens: the redirect base, "/", the app type, "/redirect" and the query keys
 * `view` and `params`, each URL-encoded. Null for a notification of no known app type.
 */
export function notificationLink(
  redirectBase: string,
  data: NotificationData | null | undefined,
): string | null {
  const type = data?.type
  if (typeof type !== 'string' || !APP_TYPES.includes(type)) return null
  const base = redirectBase.replace(/\/+$/, '')
  return `${base}/${type}/redirect?view=${encodeURIComponent(asText(data?.view))}&params=${encodeURIComponent(asText(data?.params))}`
}
