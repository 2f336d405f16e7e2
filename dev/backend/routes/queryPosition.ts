/*
 * Turns the coordinates of a nearby query into numbers, and refuses with 400 when one parameter is
 * absent or a value is out of range.
 */
import { HttpError } from '../http/HttpError.ts'

/** The position of a nearby query: both `latitude` and `longitude` in degrees, or neither. */
export function queryPosition(query: URLSearchParams): { latitude: number; longitude: number } | null {
  const latitude = query.get('latitude')
  const longitude = query.get('longitude')
  if ((latitude ?? '') === '' && (longitude ?? '') === '') return null
  const lat = Number(latitude)
  const lng = Number(longitude)
  // The null checks are needed because `Number(null)` is 0, which would pass as a coordinate.
  if (
    latitude === null ||
    longitude === null ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  )
    throw new HttpError(400, 'INVALID_QUERY', 'A position needs a latitude and a longitude in degrees', {
      field: 'latitude',
    })
  return { latitude: lat, longitude: lng }
}
