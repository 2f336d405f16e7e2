/** A part's share of a whole in whole percent, halves rounded up; 0 when the whole is 0. */
export function reportShare(part: number, whole: number): number {
  if (!whole) return 0
  // Whole-number arithmetic, so that a half is met exactly.
  return Math.floor((200 * part + whole) / (2 * whole))
}
