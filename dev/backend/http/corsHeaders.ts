const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

/**
 * CORS answer headers for a request from one of the apps. Only pages served from loopback get them:
 * the apps and the stand-ins all run on this machine.
 */
export function corsHeaders(origin: string | undefined, requestedHeaders?: string): Record<string, string> {
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {}
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': requestedHeaders || 'Authorization, Content-Type, Accept',
    'access-control-expose-headers': 'Content-Disposition',
    'access-control-max-age': '600',
    vary: 'Origin',
  }
}
