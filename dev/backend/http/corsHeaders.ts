import type { AppOrigins } from './appOrigins.ts'

/**
 * CORS answer headers for a request from one of the apps. Only the apps' own pages get them: a page of any
 * other origin can neither read an answer nor send a request that needs a preflight, such as one with a
 * token or a control header.
 */
export function corsHeaders(
  origins: AppOrigins,
  origin: string | undefined,
  requestedHeaders?: string,
): Record<string, string> {
  if (!origins.isApp(origin)) return { vary: 'Origin' }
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
