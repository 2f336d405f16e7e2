/** The wall's word for an entry whose incidents carry no value at all (the report's key "null"). */
export const NOT_GIVEN = 'ไม่ระบุ'

/** The word for the entry that gathers the ones left after the first few. */
export const OTHERS = 'อื่นๆ'

// Keys that stand for a missing value rather than for a code.
const MISSING = new Set(['', 'null', 'undefined'])

/** Whether a report key stands for incidents without a value. */
export const isMissingKey = (key: string) => MISSING.has(key.trim())

/**
 * The name of a top-five row: its record's name, else the key itself (a code the reference data lacks),
 * and for incidents without a value the wall's "not given", never an empty or "null" row.
 */
export function wallEntryName(key: string, named: (key: string) => string | undefined): string {
  if (isMissingKey(key)) return NOT_GIVEN
  return named(key) || key
}
