// The looks of the pressable widgets by colour and size name. Every class is written out whole so the
// style sheet keeps it. Names not listed fall back as each table says.

const FILLED_DISABLED = 'disabled:cursor-not-allowed disabled:bg-gray-200 disabled:text-gray-500 disabled:hover:bg-gray-200'

/**
 * The lookup covers names that the other two tables lack: BLACK, NONE and OPACITY, which
 * outlineLook and badgeLook both draw as DEFAULT_1. NONE carries its own disabled classes because
 * standardLook returns it without FILLED_DISABLED.
 */
const STANDARD: Record<string, string> = {
  DEFAULT_1: 'bg-kvr-primary text-white hover:bg-kvr-primary/85 active:bg-kvr-primary/75',
  DEFAULT_2: 'bg-kvr-info text-gray-950 hover:bg-kvr-info/85 active:bg-kvr-info/75',
  DARK: 'bg-kvr-secondary text-white hover:bg-kvr-secondary/85 active:bg-kvr-secondary/75',
  BLACK: 'bg-black text-white hover:bg-black/80 active:bg-black/70',
  GREEN: 'bg-kvr-success text-gray-950 hover:bg-kvr-success/85 active:bg-kvr-success/75',
  RED: 'bg-kvr-error text-white hover:bg-kvr-error/85 active:bg-kvr-error/75',
  YELLOW: 'bg-kvr-warning text-gray-950 hover:bg-kvr-warning/85 active:bg-kvr-warning/75',
  GRAY: 'bg-gray-200 text-gray-700 hover:bg-gray-100 active:bg-gray-100',
  NONE: 'disabled:cursor-not-allowed disabled:opacity-50',
  OPACITY: 'border border-gray-300 bg-transparent text-black',
}

/**
 * Entries give the border its colour but not its width or resting background; outlineLook adds
 * those. GRAY keeps dark text on hover because its fill stays light.
 */
const OUTLINE: Record<string, string> = {
  DEFAULT_1: 'border-kvr-primary text-kvr-primary hover:bg-kvr-primary hover:text-white',
  DEFAULT_2: 'border-kvr-info text-sky-800 hover:bg-kvr-info hover:text-white',
  DARK: 'border-kvr-secondary text-kvr-secondary hover:bg-kvr-secondary hover:text-white',
  GREEN: 'border-kvr-success text-green-800 hover:bg-kvr-success hover:text-white',
  RED: 'border-kvr-error text-kvr-error hover:bg-kvr-error hover:text-white',
  YELLOW: 'border-kvr-warning text-amber-800 hover:bg-kvr-warning hover:text-white',
  GRAY: 'border-gray-200 text-gray-700 hover:bg-gray-200 hover:text-gray-700',
}

/**
 * Besides colours this table takes status names, and several repeat a colour's classes: NEW
 * matches GRAY, COMPLETED matches GREEN, REJECTED matches RED. As the strings are copies, changing
 * a colour does not change the statuses that look like it.
 */
const BADGE: Record<string, string> = {
  DEFAULT_1: 'bg-kvr-primary text-white hover:bg-kvr-primary/85 active:bg-kvr-primary/75',
  DEFAULT_2: 'bg-kvr-info text-gray-950 hover:bg-kvr-info/85 active:bg-kvr-info/75',
  DARK: 'bg-kvr-secondary text-white hover:bg-kvr-secondary/85 active:bg-kvr-secondary/75',
  GREEN: 'bg-kvr-success text-gray-950 hover:bg-kvr-success/85 active:bg-kvr-success/75',
  RED: 'bg-kvr-error text-white hover:bg-kvr-error/85 active:bg-kvr-error/75',
  YELLOW: 'bg-kvr-warning text-gray-950 hover:bg-kvr-warning/85 active:bg-kvr-warning/75',
  GRAY: 'bg-gray-200 text-gray-700 hover:bg-gray-100 active:bg-gray-100',
  NEW: 'bg-gray-200 text-gray-700 hover:bg-gray-100 active:bg-gray-100',
  ACCEPTED: 'bg-kvr-primary text-white hover:bg-kvr-primary/85 active:bg-kvr-primary/75',
  WAITING: 'bg-kvr-primary text-white hover:bg-kvr-primary/85 active:bg-kvr-primary/75',
  FORWARDED: 'bg-kvr-warning text-gray-950 hover:bg-kvr-warning/85 active:bg-kvr-warning/75',
  IN_PROGRESS: 'bg-kvr-warning text-gray-950 hover:bg-kvr-warning/85 active:bg-kvr-warning/75',
  COMPLETED: 'bg-kvr-success text-gray-950 hover:bg-kvr-success/85 active:bg-kvr-success/75',
  IN_REVIEW: 'bg-kvr-in-review text-white hover:bg-kvr-in-review/85 active:bg-kvr-in-review/75',
  REPORTED: 'bg-kvr-reported text-gray-950 hover:bg-kvr-reported/85 active:bg-kvr-reported/75',
  CLOSED: 'bg-kvr-close text-white hover:bg-kvr-close/85 active:bg-kvr-close/75',
  REJECTED: 'bg-kvr-error text-white hover:bg-kvr-error/85 active:bg-kvr-error/75',
}

/**
 * Shared by the standard and outline buttons. The padding is the same throughout; only the text
 * size differs.
 */
const BUTTON_SIZE: Record<string, string> = {
  SMALL: 'text-xs p-2.5',
  NORMAL: 'text-sm p-2.5',
  LARGE: 'text-lg p-2.5',
}

/**
 * Text stays extra small at each size; only the padding grows.
 */
const BADGE_SIZE: Record<string, string> = {
  SMALL: 'text-xs px-2.5 py-0.5',
  NORMAL: 'text-xs px-3 py-1',
  LARGE: 'text-xs px-3 py-1.5',
}

/** Classes of the standard (filled) button. */
export function standardLook(color: string, size: string): string {
  // NONE leaves before shape, size and the grey disabled look are added, so the size argument has
  // no effect on it.
  if (color === 'NONE') return `${STANDARD.NONE} px-2`
  // Keys are matched exactly, so 'red' is not RED and gets DEFAULT_1.
  const look = STANDARD[color] ?? STANDARD.DEFAULT_1
  // An unlisted size gets text-base, which lies between NORMAL and LARGE. FILLED_DISABLED also
  // sets a hover background, so a disabled button stays grey under the pointer.
  return `rounded-lg ${look} ${FILLED_DISABLED} ${BUTTON_SIZE[size] ?? 'text-base p-2.5'}`
}

/** Classes of the outline button. */
export function outlineLook(color: string, size: string): string {
  const look = OUTLINE[color] ?? OUTLINE.DEFAULT_1
  // When disabled the border turns transparent instead of going away, so the button keeps its
  // measurements.
  return `rounded-lg border bg-white ${look} disabled:cursor-not-allowed disabled:border-transparent disabled:bg-gray-200 disabled:text-gray-500 ${BUTTON_SIZE[size] ?? 'text-base p-2.5'}`
}

/** Classes of the badge. */
export function badgeLook(color: string, size: string): string {
  const look = BADGE[color] ?? BADGE.DEFAULT_1
  // Unlike the buttons, an unlisted size here falls back to a table entry: badgeLook('DONE',
  // 'HUGE') gives the DEFAULT_1 colours with 'text-xs px-2.5 py-0.5'.
  return `rounded-full ${look} ${FILLED_DISABLED} ${BADGE_SIZE[size] ?? BADGE_SIZE.SMALL}`
}
