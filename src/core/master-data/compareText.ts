const collator = new Intl.Collator()

/** The platform's locale-aware order of two texts; a missing text counts as the empty text. */
export function compareText(a: string | null | undefined, b: string | null | undefined): number {
  return collator.compare(a ?? '', b ?? '')
}
