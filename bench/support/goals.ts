// Every figure the bench prints stands beside its goal, met or not.

/** "met (at most 1.25x floor)" or "NOT met (at most 1.25x floor)". */
export function goalText(value: number, most: number, unit: string): string {
  return `${value <= most ? 'met' : 'NOT met'} (at most ${most}${unit})`
}
