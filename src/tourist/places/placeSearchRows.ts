import { formatDate } from '@/core/dates/formatDate'
import { convertString } from '@/core/helpers/convertString'
import { LOGO_IMAGE_PATH } from '@/core/helpers/logoImagePath'
import type { SearchRow } from '@/tourist/TouristSearchHeader.vue'
import type { PlacePage } from '@/tourist/places/TouristPlaceApi'

/** The keyword search's results as rows: cover picture or the logo, name and date; each opens the attraction. */
export function placeSearchRows(answer: PlacePage | null): SearchRow[] | null {
  if (!answer) return null
  return answer.items.map((place) => ({
    id: place.id,
    to: { name: 'PopularPlaceDetailView', params: { id: place.id } },
    picture: place.images?.[0] ?? LOGO_IMAGE_PATH,
    title: String(convertString(place.name ?? '')),
    date: formatDate(place.refCreatedAt, 'DD MMMM YYYY'),
  }))
}
