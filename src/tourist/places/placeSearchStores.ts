import { defineStore } from 'pinia'
import type { FieldErrors } from '@/core/forms/FieldTable'
import type { MutationStatus } from '@/core/forms/formStoreState'
import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import { useSharedStoreZerezuv } from '@/core/shared/useSharedStoreZerezuv'
import { expandingRadiusSearch } from '@/tourist/places/expandingRadiusSearch'
import {
  requestLanguage,
  useActivityStoreZerezuv,
  usePopularPlaceStoreZerezuv,
  type PlaceEndpointStore,
} from '@/tourist/places/placeStores'
import type { PlacePage } from '@/tourist/places/TouristPlaceApi'

export const POPULAR_PLACE_SEARCH_STORE_ZEREZUV_ID = 'usePopularPlaceSearchStore-1.1.0-Zerezuv'
export const ACTIVITY_SEARCH_STORE_ZEREZUV_ID = 'useActivitySearchStore-1.1.0-Zerezuv'

/** How far the lists and the keyword search reach: the whole country and more. */
export const LIST_DISTANCE_M = 4_000_000
const NEARBY_SIZE = 10
const LIST_SIZE = 20

export interface Position {
  latitude?: number
  longitude?: number
}

const KEYWORD_FIELDS = {
  keyword: { is: false, name: 'keyword', label: 'form.keyword.label', placeholder: 'form.keyword.placeholder', value: '' },
}

function placeSearchStore(id: string, endpoint: () => PlaceEndpointStore) {
  // Each visit of the screen is a round of its own: an answer asked for in an earlier round is dropped, so a
  // list left while a page was on its way does not write into the next visit's list.
  let round = 0
  return defineStore(id, {
    state: () => ({
      isRequired: KEYWORD_FIELDS,
      result: { keyword: '' },
      error: {} as FieldErrors,
      loadingList: false,
      loadingScroll: false,
      loadingSearch: false,
      currentPage: 0,
      totalPage: 1,
      actionStatus: null as MutationStatus | null,
      tableResults: null as PlacePage | null,
      tableListResults: null as PlacePage | null,
      tableScrollResults: null as PlacePage | null,
      tableSearchResults: null as PlacePage | null,
    }),
    getters: {
      popularPlaceStore: (): PlaceEndpointStore => endpoint(),
      sharedStore: () => useSharedStoreZerezuv(),
      language(): string {
        return requestLanguage(this.sharedStore.locale)
      },
    },
    actions: {
      /** Empties the store and drops every answer still on its way; the screen calls it on entry and on leave. */
      restart(): void {
        round++
        this.$reset()
      },

      /** The nearest entries for the carousel, by the expanding radius; never fails. */
      async onUpdateCurrentPage(latitude?: number, longitude?: number): Promise<void> {
        const mine = round
        await expandingRadiusSearch({
          list: (distance) =>
            this.popularPlaceStore.list({ latitude, longitude, distance, page: 1, size: NEARBY_SIZE }, this.language),
          kept: () => this.tableResults,
          keep: (answer) => (this.tableResults = answer),
          busy: (on) => {
            if (mine === round) this.loadingList = on
          },
          gone: () => mine !== round,
          // eslint-disable-next-line no-console -- the failed attempt is logged before the next, wider one
          failed: (error) => console.error('list popular place failed', error),
        })
      },

      /** One list page; a failure reaches the caller. */
      async onUpdateListCurrentPage(page: number, latitude?: number, longitude?: number): Promise<PlacePage> {
        this.loadingScroll = true
        this.currentPage = page
        const answer = await this.popularPlaceStore.list(
          { latitude, longitude, distance: LIST_DISTANCE_M, page, size: LIST_SIZE },
          this.language,
        )
        if (answer.items.length === 0) this.loadingScroll = false
        return answer
      },

      async onUpdateSearchCurrentPage(latitude?: number, longitude?: number): Promise<void> {
        const mine = round
        this.loadingSearch = true
        this.tableSearchResults = null
        try {
          const answer = await this.popularPlaceStore.list(
            { latitude, longitude, distance: LIST_DISTANCE_M, keyword: this.result.keyword },
            this.language,
          )
          if (mine === round) this.tableSearchResults = answer
        } finally {
          if (mine === round) this.loadingSearch = false
        }
      },

      /**
       * The next list page merged into the list; with `skipCarousel` the entries the carousel shows at the time
       * of the request are left out. A failed page leaves the list and the page number as they were, marks
       * `actionStatus` and answers false, so the screen asks again after a pause rather than at once.
       */
      async loadNextPage(position: Position, skipCarousel: boolean): Promise<boolean> {
        if (this.loadingScroll) return true
        const mine = round
        const page = this.currentPage + 1
        const shown = new Set(skipCarousel ? (this.tableResults?.items ?? []).map((p) => p.id) : [])
        let answer: PlacePage
        try {
          answer = await this.onUpdateListCurrentPage(page, position.latitude, position.longitude)
        } catch {
          if (mine !== round) return true
          this.currentPage = page - 1
          this.loadingScroll = false
          this.actionStatus = ENUM_MUTATION_STATUS.ERROR
          return false
        }
        if (mine !== round) return true
        const items = answer.items.filter((p) => !shown.has(p.id))
        if (!this.tableScrollResults || !this.tableListResults) {
          this.tableListResults = { ...answer, items }
          this.tableScrollResults = structuredClone({ ...answer, items })
          this.totalPage = answer.totalPages
        } else {
          this.tableListResults.items.push(...items)
        }
        this.tableScrollResults.items = [...this.tableListResults.items]
        this.actionStatus = ENUM_MUTATION_STATUS.SUCCESS
        this.loadingScroll = false
        return true
      },
    },
  })
}

/** Attractions near the tourist: the carousel, the list and the keyword search. */
export const usePopularPlaceSearchStoreZerezuv = placeSearchStore(POPULAR_PLACE_SEARCH_STORE_ZEREZUV_ID, () =>
  usePopularPlaceStoreZerezuv(),
)
/** The same over activities. */
export const useActivitySearchStoreZerezuv = placeSearchStore(ACTIVITY_SEARCH_STORE_ZEREZUV_ID, () =>
  useActivityStoreZerezuv(),
)
