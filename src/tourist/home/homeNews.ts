import { readEarly } from '@/core/api/earlyReads'
import { TouristFileApi } from '@/core/api/files/TouristFileApi'
import { thumbnailIds } from '@/tourist/resolveThumbnails'
import { useNewsSearchStoreZerezuv, type NewsPage } from '@/tourist/news/useNewsSearchStoreZerezuv'

type NewsStore = ReturnType<typeof useNewsSearchStoreZerezuv>

/** The home screen's news: the first three of the list with the keyword as it stands. */
export function homeNews(store: NewsStore): Promise<NewsPage> {
  return store.keyword({ ...store.result, page: 1, size: 3 })
}

/**
 * The home screen's news and then their pictures' records, read on a signed-in tourist's way there: the
 * screen, opening, takes both answers instead of asking for each once it is drawn; and the covers themselves
 * start to load with the records, so the screen's pictures find them on their way or in the browser's cache.
 */
export function readHomeNewsEarly(): void {
  readEarly(() =>
    homeNews(useNewsSearchStoreZerezuv()).then((answer) => {
      const ids = thumbnailIds(answer.items)
      if (ids.length > 0)
        readEarly(() =>
          new TouristFileApi().List(ids).then((records) => {
            for (const record of records) if (record.url) new Image().src = record.url
            return records
          }),
        )
      return answer
    }),
  )
}
