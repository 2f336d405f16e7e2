/** The wall's word for an entry whose incidents carry no value at all (the report's key "null"). */
export const NOT_GIVEN = 'ไม่ระบุ'

// Keys that stand for a missing value rather than for a code.
const MISSING = new Set(['', 'null', 'undefined'])

/**
 * The name of a top-five row: its record's name, else the key itself (a code the reference data lacks),
 * and for incidents without a value the wall's "not given", never an empty or "null" row.
 */
export function wallEntryName(key: string, named: (key: string) => string | undefined): string {
  if (MISSING.has(key.trim())) return NOT_GIVEN
  return named(key) || key
}
