/**
 * The number a questionnaire row shows: its position, after the whole number of the section it sits in
 * ("2.3. " for the third question of the second section, "2.3.1. " one level deeper), so no two rows of a
 * form share a number.
 */
export function questionNumber(position: number, section?: string): string {
  return `${sectionOf(position, section)}. `
}

/** The section number that the children of the row at this position carry. */
export function sectionOf(position: number, section?: string): string {
  return section ? `${section}.${position}` : String(position)
}
