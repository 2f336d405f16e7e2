import type { StationRecord } from '@/core/api/master-data/masterDataTypes'

const collator = new Intl.Collator()

/**
 * Orders stations by the third part of their code, then the second, then the whole code. A code with
 * fewer than three parts sorts as if the missing parts were empty, so it comes first.
 */
export function sortStations(stations: StationRecord[]): StationRecord[] {
  return stations.sort((a, b) => {
    const [, aSecond = '', aThird = ''] = String(a.code ?? '').split('_')
    const [, bSecond = '', bThird = ''] = String(b.code ?? '').split('_')
    return (
      collator.compare(aThird, bThird) ||
      collator.compare(aSecond, bSecond) ||
      collator.compare(String(a.code ?? ''), String(b.code ?? ''))
    )
  })
}
