import type { ServerResponse } from 'node:http'
import { contentSecurityPolicy } from '../../app/contentSecurityPolicy.ts'

/**
 * Sets the headers every answer of an app's server carries. Either server `npm start` runs can call it: the
 * hand-written one per answer, a kit's static middleware from its own header hook.
 */
export type HeaderHook = (res: Pick<ServerResponse, 'setHeader'>) => void

/**
 * The apps' security headers from the settings a build was made with: the whole content-security policy
 * (with `frame-ancestors`, which the page's meta tag cannot carry), no guessing of content types and no
 * referrer sent to other sites.
 */
export function securityHeaders(settings: Record<string, string | undefined>): HeaderHook {
  const policy = contentSecurityPolicy(settings, 'header')
  return (res) => {
    res.setHeader('content-security-policy', policy)
    res.setHeader('x-content-type-options', 'nosniff')
    res.setHeader('referrer-policy', 'strict-origin-when-cross-origin')
  }
}
