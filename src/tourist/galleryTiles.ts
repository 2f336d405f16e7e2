/** Tiles a gallery shows: the first four pictures; the fourth carries how many there are from it on. */
export const SHOWN_TILES = 4

export function galleryTiles(count: number): { shown: number; hidden: number; counter: string | null } {
  const shown = Math.min(Math.max(count, 0), SHOWN_TILES)
  return {
    shown,
    hidden: Math.max(count - SHOWN_TILES, 0),
    counter: count >= SHOWN_TILES ? `${count - SHOWN_TILES + 1}+` : null,
  }
}
