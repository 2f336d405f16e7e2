/** The enumeration's values in key order, the empty text first (the choices of a one-of rule). */
export function convertEnumToArray<V>(enumeration: Readonly<Record<string, V>>): Array<V | ''> {
  return ['', ...Object.values(enumeration)]
}
