/**
 * The page's address as it was loaded, before the first navigation can rewrite it (a redirect drops the
 * query), so a browser deep link is read from what the visitor opened.
 */
export const pageUrlAtLoad: string = typeof window === 'undefined' ? '' : window.location.href
