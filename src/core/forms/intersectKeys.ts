import { isPlainObject } from '@/core/helpers/isPlainObject'

function intersectElement(element: unknown, partner: unknown): unknown {
  return isPlainObject(element) && isPlainObject(partner) ? intersectKeys(element, partner) : element
}

/**
 * A new record with the members of a that b also has, at every depth: groups are intersected member by
 * member and the groups of a list with b's group at the same place (or its last one). Lists stay lists and
 * dates, files and other values are taken from a as they are.
 */
export function intersectKeys<A extends Record<string, unknown>>(
  a: A,
  b: Record<string, unknown>,
): Partial<A> {
  const kept: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(a)) {
    if (!Object.hasOwn(b, key)) continue
    const partner = b[key]
    if (isPlainObject(value) && isPlainObject(partner)) kept[key] = intersectKeys(value, partner)
    else if (Array.isArray(value) && Array.isArray(partner) && partner.length > 0)
      kept[key] = value.map((element, index) =>
        intersectElement(element, partner[Math.min(index, partner.length - 1)]),
      )
    else kept[key] = value
  }
  return kept as Partial<A>
}
