/** The route parameters a link carries as JSON text: {} when there are none, null when they are not an object. */
export function parseLinkParams(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}
