// Members that lead from a record into the shared object machinery: a write through them would change every
// object of the page.
const REFUSED = new Set(['__proto__', 'prototype', 'constructor'])

/**
 * The members of a field path: "translations.0.title" and "translations[0].title" both give
 * "translations", "0", "title". A path through `__proto__`, `prototype` or `constructor` is refused.
 */
export function pathSegments(path: string): string[] {
  const segments = String(path)
    .replace(/\[([^\]]*)\]/g, '.$1')
    .replace(/^\./, '')
    .split('.')
  const refused = segments.find((segment) => REFUSED.has(segment))
  if (refused !== undefined) throw new RangeError(`The path "${path}" goes through "${refused}"`)
  return segments
}
