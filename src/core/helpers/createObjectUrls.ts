/**
 * The object addresses one holder has made, to be revoked together when it is done with them. An address
 * that arrives for a round already released is revoked at once: its screen is gone.
 */
export function createObjectUrls() {
  const kept = new Set<string>()
  let round = 0
  return {
    /** The current round; hand it to `keep` with the address its work makes. */
    round: () => round,
    /** Keeps `url` for the round it was asked in; answers undefined (and revokes it) when that round is over. */
    keep(url: string | undefined, askedIn: number): string | undefined {
      if (url === undefined) return undefined
      if (askedIn !== round) {
        URL.revokeObjectURL(url)
        return undefined
      }
      kept.add(url)
      return url
    },
    /** Revokes every kept address and ends the round. */
    releaseAll(): void {
      round++
      for (const url of kept) URL.revokeObjectURL(url)
      kept.clear()
    },
    size: () => kept.size,
  }
}
