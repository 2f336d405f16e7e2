// The command centre's older internal bulletins: enough of them that the officers' news list runs over more
// than one page. Two share each day; one has no cover picture and one carries a gallery of six pictures.
import type { NewsRecord } from '../backend/data/ContentRecords.ts'
import type { ContentLocale } from '../backend/data/MasterDataRecords.ts'
import type { StoredFile } from '../backend/data/IncidentRecord.ts'
import { seedPicture } from './seedPictures.ts'

const LOCALES: ContentLocale[] = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']

const TITLE: Record<ContentLocale, (n: number) => string> = {
  TH: (n) => `ประกาศภายใน ฉบับที่ ${n}`,
  EN: (n) => `Internal bulletin no. ${n}`,
  CN: (n) => `内部通告 第${n}号`,
  JP: (n) => `内部通達 第${n}号`,
  KR: (n) => `내부 공지 제${n}호`,
  RU: (n) => `Внутренний бюллетень № ${n}`,
}

const DETAIL: Record<ContentLocale, string> = {
  TH: 'ตารางเวรและแนวปฏิบัติสำหรับเจ้าหน้าที่ภาคสนาม',
  EN: 'Duty rota and guidance for field officers',
  CN: '外勤警员值班表和工作指引',
  JP: '現場警察官の勤務表と指針',
  KR: '현장 경찰관 근무표와 지침',
  RU: 'График дежурств и указания для полевых сотрудников',
}

export const BULLETIN_COUNT = 22
/** The bulletin without a cover picture, and the one with six gallery pictures. */
export const BULLETIN_WITHOUT_COVER = 'bulletin-03'
export const BULLETIN_WITH_GALLERY = 'bulletin-01'

/** `firstPosition` is the list position of the first bulletin: they follow the other news without a gap. */
export function seedInternalBulletins(
  nowMs: number,
  firstPosition: number,
): { news: NewsRecord[]; files: StoredFile[] } {
  const files: StoredFile[] = []
  // Older than every seeded story, so those keep their places at the head of each list.
  const daysAgo = (d: number) => new Date(nowMs - d * 86_400_000).toISOString()
  const picture = (id: string) => {
    files.push(seedPicture(id, files.length + 5, daysAgo(120)))
    return id
  }
  const news = Array.from({ length: BULLETIN_COUNT }, (_, i): NewsRecord => {
    const n = i + 1
    const id = `bulletin-${String(n).padStart(2, '0')}`
    const at = daysAgo(70 + Math.floor(i / 2) * 3 + (i % 2) * 0.1)
    return {
      id,
      thumbnail: id === BULLETIN_WITHOUT_COVER ? '' : picture(`${id}-cover`),
      images:
        id === BULLETIN_WITH_GALLERY
          ? Array.from({ length: 6 }, (_, k) => picture(`${id}-gallery-${k + 1}`))
          : null,
      contentAt: at,
      publishedAt: at,
      highlight: false,
      published: true,
      isInternal: true,
      ordering: firstPosition + i,
      translations: LOCALES.map((locale) => ({
        locale,
        title: TITLE[locale](n),
        description: DETAIL[locale],
        detail: `<p>${DETAIL[locale]}</p><ul><li>${TITLE[locale](n)}</li></ul>`,
      })),
    }
  })
  return { news, files }
}
