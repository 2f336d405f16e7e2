import { defineStore } from 'pinia'
import type { QueryParams } from '@/core/api/ApiEndpoint'
import { TouristPlaceApi, type PlacePage, type PlaceRecord } from '@/tourist/places/TouristPlaceApi'

export const POPULAR_PLACE_STORE_ZEREZUV_ID = 'usePopularPlaceStore-1.1.0-Zerezuv'
export const ACTIVITY_STORE_ZEREZUV_ID = 'useActivityStore-1.1.0-Zerezuv'

/** The header carries the app's own upper-case code; English when none is known. */
export const requestLanguage = (language: string | null | undefined) => (language ? language.toUpperCase() : 'EN')

// Members left without a value are not sent.
const sent = (query: QueryParams): QueryParams =>
  Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && value !== null))

function placeEndpointStore(id: string, path: '/v1/attractions' | '/v1/activities') {
  const api = new TouristPlaceApi(path)
  return defineStore(id, {
    state: () => ({}),
    actions: {
      list(query: QueryParams, language?: string | null): Promise<PlacePage> {
        return api.List(sent(query), requestLanguage(language))
      },
      get(placeId: string, language?: string | null): Promise<PlaceRecord> {
        return api.Get(placeId, requestLanguage(language))
      },
    },
  })
}

/** Attractions: places worth a visit. */
export const usePopularPlaceStoreZerezuv = placeEndpointStore(POPULAR_PLACE_STORE_ZEREZUV_ID, '/v1/attractions')
/** Activities: things to do. */
export const useActivityStoreZerezuv = placeEndpointStore(ACTIVITY_STORE_ZEREZUV_ID, '/v1/activities')

export type PlaceEndpointStore = ReturnType<typeof usePopularPlaceStoreZerezuv>
