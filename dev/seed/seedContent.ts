// The content every stand-in run starts with: news and safety alerts in the six languages with pictures,
// notifications that open a tourist screen, attractions and activities around the three provinces with their
// opening hours (one open past midnight), and the officer app's appraisal questionnaires.
import type {
  AlertRecord,
  AppraisalRecord,
  NewsRecord,
  NotificationRecord,
  OpeningHours,
  QuestionNode,
  StoredPlace,
} from '../backend/data/ContentRecords.ts'
import type { ContentLocale } from '../backend/data/MasterDataRecords.ts'
import type { StoredFile } from '../backend/data/IncidentRecord.ts'
import { SEED_INCIDENT_IDS } from './seedIncidents.ts'
import { seedPicture } from './seedPictures.ts'

/**
 * The picture ids inside the other lists point at entries in files, so the lists and files have to
 * be loaded together.
 */
export interface SeededContent {
  news: NewsRecord[]
  alerts: AlertRecord[]
  notifications: NotificationRecord[]
  attractions: StoredPlace[]
  activities: StoredPlace[]
  appraisals: AppraisalRecord[]
  files: StoredFile[]
}

/**
 * This order is also the order of the translations in each news and alert record.
 */
const LOCALES: ContentLocale[] = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']

/**
 * A Record over the locale type makes the compiler reject a text that lacks one of the languages,
 * so the lookups by locale further down need no fallback.
 */
type Texts = Record<ContentLocale, string>

interface Story {
  title: Texts
  teaser: Texts
}

/**
 * Position matters here. Story i becomes two news records numbered 2i + 1 and 2i + 2, the first
 * story is the highlighted one, and the last stays unpublished. Inserting a story in the middle
 * shifts the ids that the notifications name.
 */
const NEWS_STORIES: Story[] = [
  {
    title: {
      TH: 'เล่นน้ำสงกรานต์อย่างปลอดภัย',
      EN: 'A safe Songkran',
      CN: '安全过泼水节',
      JP: '安全なソンクラーン',
      KR: '안전한 송크란',
      RU: 'Безопасный Сонгкран',
    },
    teaser: {
      TH: 'ข้อแนะนำช่วงเทศกาล',
      EN: 'What to keep in mind during the water festival',
      CN: '节日期间的注意事项',
      JP: '水かけ祭りの注意点',
      KR: '물 축제 기간 유의 사항',
      RU: 'О чём помнить во время водного фестиваля',
    },
  },
  {
    title: {
      TH: 'ระวังแท็กซี่ไม่กดมิเตอร์',
      EN: 'Insist on the taxi meter',
      CN: '坚持打表计费',
      JP: 'タクシーはメーターで',
      KR: '택시는 미터기로',
      RU: 'Требуйте включить счётчик в такси',
    },
    teaser: {
      TH: 'วิธีหลีกเลี่ยงการถูกเรียกเก็บเงินเกิน',
      EN: 'How to avoid being overcharged',
      CN: '如何避免被多收费',
      JP: '過剰請求を避けるには',
      KR: '바가지요금을 피하는 방법',
      RU: 'Как не переплатить',
    },
  },
  {
    title: {
      TH: 'สายด่วนตำรวจท่องเที่ยว 1155',
      EN: 'Tourist police hotline 1155',
      CN: '旅游警察热线 1155',
      JP: '観光警察ホットライン 1155',
      KR: '관광경찰 핫라인 1155',
      RU: 'Горячая линия туристической полиции 1155',
    },
    teaser: {
      TH: 'ให้บริการตลอด 24 ชั่วโมงหลายภาษา',
      EN: 'Open around the clock in many languages',
      CN: '全天候多语种服务',
      JP: '24時間多言語対応',
      KR: '24시간 다국어 서비스',
      RU: 'Круглосуточно на многих языках',
    },
  },
  {
    title: {
      TH: 'ดูแลหนังสือเดินทางของคุณ',
      EN: 'Keep your passport safe',
      CN: '保管好您的护照',
      JP: 'パスポートを大切に',
      KR: '여권을 안전하게',
      RU: 'Берегите паспорт',
    },
    teaser: {
      TH: 'ทำอย่างไรเมื่อหนังสือเดินทางหาย',
      EN: 'What to do when it is lost',
      CN: '护照丢失怎么办',
      JP: '紛失したときは',
      KR: '분실했을 때',
      RU: 'Что делать при утере',
    },
  },
]

/**
 * Position matters here too: the entry at index 1 is seeded without a thumbnail, the last one is
 * seeded as expired, and the ids alert-1 to alert-3 follow the order of the list.
 */
const ALERT_STORIES: (Story & { latitude: number; longitude: number; area: number })[] = [
  {
    latitude: 7.8961,
    longitude: 98.2966,
    area: 3000,
    title: {
      TH: 'คลื่นลมแรงที่หาดป่าตอง',
      EN: 'Strong currents at Patong Beach',
      CN: '芭东海滩有强流',
      JP: 'パトンビーチで強い離岸流',
      KR: '빠통 해변 강한 이안류',
      RU: 'Сильные течения на пляже Патонг',
    },
    teaser: {
      TH: 'งดลงเล่นน้ำเมื่อมีธงแดง',
      EN: 'Stay out of the water where red flags fly',
      CN: '插红旗处请勿下水',
      JP: '赤旗の場所では泳がないで',
      KR: '빨간 깃발이 있으면 입수 금지',
      RU: 'Не заходите в воду при красном флаге',
    },
  },
  {
    latitude: 13.7589,
    longitude: 100.4974,
    area: 1500,
    title: {
      TH: 'ระวังมิจฉาชีพย่านถนนข้าวสาร',
      EN: 'Scams around Khao San Road',
      CN: '考山路一带谨防诈骗',
      JP: 'カオサン通り周辺の詐欺に注意',
      KR: '카오산 로드 주변 사기 주의',
      RU: 'Мошенники в районе Каосан-роуд',
    },
    teaser: {
      TH: 'อย่าเชื่อผู้ที่บอกว่าสถานที่ปิด',
      EN: 'Do not believe strangers who say a sight is closed',
      CN: '不要相信说景点关闭的陌生人',
      JP: '観光地が閉まっていると言う人に注意',
      KR: '명소가 문을 닫았다는 낯선 사람을 믿지 마세요',
      RU: 'Не верьте незнакомцам, что достопримечательность закрыта',
    },
  },
  {
    latitude: 18.7877,
    longitude: 98.9931,
    area: 20000,
    title: {
      TH: 'ค่าฝุ่นสูงในเชียงใหม่',
      EN: 'Smoke haze over Chiang Mai',
      CN: '清迈雾霾严重',
      JP: 'チェンマイで煙霧',
      KR: '치앙마이 연무',
      RU: 'Дымка над Чиангмаем',
    },
    teaser: {
      TH: 'สวมหน้ากากเมื่ออยู่กลางแจ้ง',
      EN: 'Wear a mask outdoors',
      CN: '户外请佩戴口罩',
      JP: '屋外ではマスクを',
      KR: '실외에서는 마스크 착용',
      RU: 'На улице носите маску',
    },
  },
]

// Enough tourist news for the list to page: numbered travel tips with galleries of 0, 1, 3, 4 and 7 pictures.
const TIP_WORD: Texts = {
  TH: 'เคล็ดลับการเดินทาง',
  EN: 'Travel tip',
  CN: '旅行提示',
  JP: '旅のヒント',
  KR: '여행 팁',
  RU: 'Совет путешественнику',
}
/**
 * Serves both as the description of a tip and as the first paragraph of its detail, so the tips
 * differ from each other only by their number, pictures and dates.
 */
const TIP_TEASER: Texts = {
  TH: 'ข้อแนะนำสั้น ๆ สำหรับนักท่องเที่ยว',
  EN: 'A short piece of advice for visitors',
  CN: '给游客的简短建议',
  JP: '旅行者への短いアドバイス',
  KR: '여행자를 위한 짧은 조언',
  RU: 'Короткий совет для гостей',
}
export const TRAVEL_TIPS = 42
/**
 * Sizes are taken in turn. With 42 tips the cycle runs eight times and then two steps more, so
 * sizes 0 and 1 occur nine times and the others eight times.
 */
const TIP_GALLERY_SIZES = [0, 1, 3, 4, 7]

/**
 * Builds the numbered tips. The picture callback both stores a file and returns its id, so
 * building a tip also fills the caller's file list. The before argument is the number of news
 * records already made and lets the ordering run on: with eight stories ahead, tip 1 gets 9 and
 * tip 42 gets 50.
 */
function travelTips(daysAgo: (d: number) => string, picture: (id: string) => string, before: number): NewsRecord[] {
  return Array.from({ length: TRAVEL_TIPS }, (_, i) => {
    const n = i + 1
    // The index wraps round the list: i = 5 gives size 0 again and i = 9 gives 7. A size of 0 is
    // falsy, so such a tip gets null for its images and not an empty array.
    const gallery = TIP_GALLERY_SIZES[i % TIP_GALLERY_SIZES.length]
    // One tip carries markup pasted from elsewhere, scripts and handlers included: readers must see only text.
    const pasted = n === 1 ? '<script>window.__pastedScriptRan = true</script><img src="x" alt="" onerror="window.__pastedScriptRan = true">' : ''
    // Tips lie two days apart, from half a day to 82.5 days back. The stories sit on whole days,
    // so a tip and a story never share a publishing time, though the two kinds interleave by date.
    // The record id pads its number (news-tip-01) while the picture ids do not (news-tip-1-1).
    return {
      id: `news-tip-${String(n).padStart(2, '0')}`,
      thumbnail: picture(`news-tip-cover-${n}`),
      images: gallery ? Array.from({ length: gallery }, (_, k) => picture(`news-tip-${n}-${k + 1}`)) : null,
      contentAt: daysAgo(0.5 + i * 2),
      publishedAt: daysAgo(0.5 + i * 2),
      highlight: false,
      published: true,
      isInternal: false,
      ordering: before + n,
      translations: LOCALES.map((locale) => ({
        locale,
        title: `${TIP_WORD[locale]} ${n}`,
        description: TIP_TEASER[locale],
        detail: `<p>${TIP_TEASER[locale]}</p><ul><li>${TIP_WORD[locale]} ${n}</li></ul>${pasted}`,
      })),
    }
  })
}

/**
 * Makes one entry per opening day with the same hours. A closing time earlier than the opening
 * time, as in 18:00 to 02:00, means the next morning, and the entry keeps the day on which the
 * place opened. The default for days is read when the function is called, so ALL_DAYS may be
 * declared below it, but a call placed above that declaration would throw.
 */
const week = (open: string, close: string, days: OpeningHours['dayOfWeek'][] = ALL_DAYS): OpeningHours[] =>
  days.map((dayOfWeek) => ({ dayOfWeek, open, close }))
const ALL_DAYS: OpeningHours['dayOfWeek'][] = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
]

/**
 * What is written by hand for a place. Its id, pictures and creation date are added in seedContent
 * from its position in the list.
 */
interface PlaceSeed {
  name: string
  address: string
  description: string
  latitude: number
  longitude: number
  openingHours: OpeningHours[]
  touristTypes: string[]
  type: string[]
}

/**
 * Order gives the ids: the first entry becomes attraction-01, which a notification opens, so new
 * places belong at the end. A day on which a place is shut has no entry at all, and a place open
 * around the clock is written as 00:00 to 23:59.
 */
const ATTRACTIONS: PlaceSeed[] = [
  {
    name: 'Grand Palace',
    address: 'Na Phra Lan Road, Phra Nakhon, Bangkok 10200',
    description: 'The former royal residence and the Temple of the Emerald Buddha.',
    latitude: 13.75,
    longitude: 100.4913,
    openingHours: week('08:30', '15:30'),
    touristTypes: ['Culture', 'Family'],
    type: ['Palace', 'Temple'],
  },
  {
    name: 'Wat Arun',
    address: '158 Thanon Wang Doem, Bangkok Yai, Bangkok 10600',
    description: 'The Temple of Dawn on the west bank of the river.',
    latitude: 13.7437,
    longitude: 100.4888,
    openingHours: week('08:00', '18:00'),
    touristTypes: ['Culture'],
    type: ['Temple'],
  },
  {
    name: 'Khao San Road night market',
    address: 'Khao San Road, Talat Yot, Phra Nakhon, Bangkok 10200',
    description: 'Street food and stalls until late at night.',
    latitude: 13.7589,
    longitude: 100.4974,
    // Open past midnight: from the evening into the next morning.
    openingHours: week('18:00', '02:00'),
    touristTypes: ['Nightlife', 'Backpacker'],
    type: ['Market'],
  },
  {
    name: 'Chatuchak Weekend Market',
    address: 'Kamphaeng Phet 2 Road, Chatuchak, Bangkok 10900',
    description: 'One of the largest markets in the world, at the weekend.',
    latitude: 13.7999,
    longitude: 100.5505,
    openingHours: week('09:00', '18:00', ['Saturday', 'Sunday']),
    touristTypes: ['Shopping', 'Family'],
    type: ['Market'],
  },
  {
    name: 'Wat Phra That Doi Suthep',
    address: 'Suthep, Mueang Chiang Mai, Chiang Mai 50200',
    description: 'A mountain temple above the city.',
    latitude: 18.8048,
    longitude: 98.9216,
    openingHours: week('06:00', '20:00'),
    touristTypes: ['Culture', 'Nature'],
    type: ['Temple'],
  },
  {
    name: 'Old Phuket Town',
    address: 'Thalang Road, Talat Yai, Mueang Phuket, Phuket 83000',
    description: 'Sino-Portuguese shophouses and cafés.',
    latitude: 7.8843,
    longitude: 98.3878,
    openingHours: week('10:00', '22:00'),
    touristTypes: ['Culture', 'Food'],
    type: ['Old town'],
  },
  {
    name: 'Patong Beach',
    address: 'Patong, Kathu, Phuket 83150',
    description: 'The busiest beach of the island.',
    latitude: 7.8961,
    longitude: 98.2966,
    openingHours: week('00:00', '23:59'),
    touristTypes: ['Beach', 'Nightlife'],
    type: ['Beach'],
  },
]

/**
 * Two entries open only on some days, and the boxing night also closes past midnight, at 00:30, so
 * both cases can occur together in one place.
 */
const ACTIVITIES: PlaceSeed[] = [
  {
    name: 'Chao Phraya river cruise',
    address: 'Sathorn Pier, Bang Rak, Bangkok 10500',
    description: 'A boat along the river past the temples.',
    latitude: 13.7188,
    longitude: 100.5143,
    openingHours: week('09:00', '21:00'),
    touristTypes: ['Family'],
    type: ['Boat trip'],
  },
  {
    name: 'Thai cooking class',
    address: 'Nimmanhaemin Road, Suthep, Chiang Mai 50200',
    description: 'Cook four dishes and eat them.',
    latitude: 18.7967,
    longitude: 98.9679,
    openingHours: week('09:00', '15:00', ['Monday', 'Wednesday', 'Friday', 'Saturday']),
    touristTypes: ['Food'],
    type: ['Class'],
  },
  {
    name: 'Snorkelling at Phi Phi',
    address: 'Rassada Pier, Mueang Phuket, Phuket 83000',
    description: 'A day on the boat with two snorkelling stops.',
    latitude: 7.8585,
    longitude: 98.4013,
    openingHours: week('07:30', '17:30'),
    touristTypes: ['Nature', 'Adventure'],
    type: ['Boat trip', 'Diving'],
  },
  {
    name: 'Muay Thai night',
    address: 'Rajadamnern Stadium, Pom Prap, Bangkok 10100',
    description: 'Thai boxing bouts into the night.',
    latitude: 13.7593,
    longitude: 100.5082,
    openingHours: week('18:30', '00:30', ['Monday', 'Wednesday', 'Thursday', 'Sunday']),
    touristTypes: ['Sport', 'Nightlife'],
    type: ['Show'],
  },
]

/**
 * The default array is created anew for each call, so leaves do not share one children list, and
 * code that walks the tree can recurse without checking for a missing list.
 */
const q = (id: string, question: string, children: QuestionNode[] = []): QuestionNode => ({
  id,
  question,
  children,
})

/**
 * The appraisal-hotel id and its question ids are repeated literally in seedAppraisalResults.
 * Renaming the appraisal there or here alone would leave no seeded results, and renaming a
 * question would leave its answer blank. The boat questionnaire asks for an informant but not for
 * business information.
 */
const APPRAISALS: AppraisalRecord[] = [
  {
    id: 'appraisal-hotel',
    name: 'มาตรฐานความปลอดภัยโรงแรม',
    hasInformant: true,
    hasBusinessInformation: true,
    questionnaires: [
      q('h-1', 'ความปลอดภัยจากอัคคีภัย', [
        q('h-1-1', 'มีทางหนีไฟทุกชั้น', [q('h-1-1-1', 'ป้ายทางหนีไฟมีไฟส่องสว่าง'), q('h-1-1-2', 'ประตูหนีไฟไม่ถูกล็อก')]),
        q('h-1-2', 'มีถังดับเพลิงพร้อมใช้งาน'),
      ]),
      q('h-2', 'การรักษาความปลอดภัย', [
        q('h-2-1', 'มีกล้องวงจรปิดบริเวณทางเข้า'),
        q('h-2-2', 'มีพนักงานรักษาความปลอดภัยตลอด 24 ชั่วโมง', [q('h-2-2-1', 'มีบันทึกการเข้าเวร')]),
      ]),
    ],
  },
  {
    id: 'appraisal-boat',
    name: 'มาตรฐานความปลอดภัยเรือท่องเที่ยว',
    hasInformant: true,
    hasBusinessInformation: false,
    questionnaires: [
      q('b-1', 'อุปกรณ์ช่วยชีวิต', [
        q('b-1-1', 'มีเสื้อชูชีพครบตามจำนวนผู้โดยสาร', [q('b-1-1-1', 'มีเสื้อชูชีพสำหรับเด็ก')]),
        q('b-1-2', 'มีห่วงชูชีพ'),
      ]),
    ],
  },
]

export function seedContent(nowMs: number): SeededContent {
  // Accepts fractions and negative numbers: 0.1 is 2.4 hours back, and -30 lies thirty days ahead,
  // which is how the alerts get an expiry in the future.
  const daysAgo = (d: number) => new Date(nowMs - d * 86_400_000).toISOString()
  const files: StoredFile[] = []
  // Stores a picture and hands back its id, so a record can name a picture and create it in one
  // expression. The second argument follows the current length of the list, so it depends on the
  // order in which records are built. Calling it twice with one id would store two files under
  // that id.
  const picture = (id: string) => {
    files.push(seedPicture(id, files.length + 1, daysAgo(30)))
    return id
  }

  const news: NewsRecord[] = NEWS_STORIES.flatMap((story, i) =>
    // Each story twice: once for tourists, once as the officers' internal news.
    [false, true].map((isInternal, j) => {
      // Numbers the pairs without gaps: story 0 gives 0 and 1, story 1 gives 2 and 3. Even numbers
      // are therefore tourist news and odd ones internal news.
      const n = i * 2 + j
      // Ids count from 1, so the taxi story is news-03 for tourists and news-04 for officers. A
      // gallery goes to n = 0, 3 and 6, which gives both kinds of news records with and without
      // one. Dates step back nine days per record, from 1 to 64 days, and drafts carry a
      // publishing date as well.
      return {
        id: `news-${String(n + 1).padStart(2, '0')}`,
        thumbnail: picture(`news-cover-${n + 1}`),
        images: n % 3 === 0 ? [picture(`news-gallery-${n + 1}-a`), picture(`news-gallery-${n + 1}-b`)] : null,
        contentAt: daysAgo(n * 9 + 1),
        publishedAt: daysAgo(n * 9 + 1),
        highlight: n === 0,
        // The last story is still a draft.
        published: i < NEWS_STORIES.length - 1,
        isInternal,
        ordering: n + 1,
        translations: LOCALES.map((locale) => ({
          locale,
          title: story.title[locale],
          description: story.teaser[locale],
          detail: `<p>${story.teaser[locale]}</p><p>${story.title[locale]}</p>`,
        })),
      }
    }),
  )

  // The tips follow the stories in the console's order.
  news.push(...travelTips(daysAgo, picture, news.length))

  // Each alert is created one day before it is published. The third is published 11 days back and
  // expires 1 day back, so it has run its course by the time of seeding. The description is
  // wrapped in a paragraph tag while the detail is plain text, the reverse of the news records.
  const alerts: AlertRecord[] = ALERT_STORIES.map((story, i) => ({
    id: `alert-${i + 1}`,
    publishedAt: daysAgo(i * 5 + 1),
    // The last one has run out.
    expiryAt: i === ALERT_STORIES.length - 1 ? daysAgo(1) : daysAgo(-30),
    published: true,
    latitude: story.latitude,
    longitude: story.longitude,
    area: story.area,
    translations: LOCALES.map((locale) => ({
      locale,
      title: story.title[locale],
      description: `<p>${story.teaser[locale]}</p>`,
      detail: story.teaser[locale],
    })),
    thumbnail: i === 1 ? '' : picture(`alert-cover-${i + 1}`),
    createdAt: daysAgo(i * 5 + 2),
  }))

  // The screen parameters are stored as a JSON string inside data, not as an object, so a reader
  // has to parse them: an id of alert-1 is kept as {"id":"alert-1"}.
  const notice = (
    id: string,
    userID: string,
    d: number,
    title: string,
    body: string,
    view: string,
    params: Record<string, string>,
  ): NotificationRecord => ({
    id,
    userID,
    title,
    body,
    createdAt: daysAgo(d),
    data: { view, params: JSON.stringify(params) },
  })
  const ids = SEED_INCIDENT_IDS
  // Incident ids come from the shared constant, but the news, alert and attraction ids are
  // literals that must agree with the positions in the lists above: alert-2 is the Khao San Road
  // alert, news-03 the tourist version of the taxi story and attraction-01 the Grand Palace. The
  // news ids named here are odd-numbered, which makes them tourist news.
  const notifications: NotificationRecord[] = [
    notice(
      'n-01',
      'uid-tourist-consent',
      0.1,
      'Your report was received',
      '<p>An officer is looking at it.</p>',
      'HistoryDetailZerezuvView',
      { id: ids.newDefault },
    ),
    notice(
      'n-02',
      'uid-tourist-consent',
      1,
      'New message',
      '<p>The command centre answered you.</p>',
      'ChatManageView',
      { id: ids.accepted },
    ),
    notice(
      'n-03',
      'uid-tourist-consent',
      2,
      'An officer is on the way',
      '<p>Please stay where you are.</p>',
      'HistoryDetailZerezuvView',
      { id: ids.inProgress },
    ),
    notice(
      'n-04',
      'uid-tourist-consent',
      4,
      'Safety alert near you',
      '<p>Strong currents at Patong Beach.</p>',
      'AlertDetailView',
      { id: 'alert-1' },
    ),
    notice('n-05', 'uid-tourist-consent', 9, 'News', '<p>A safe Songkran.</p>', 'NewsDetailView', {
      id: 'news-01',
    }),
    notice(
      'n-06',
      'uid-tourist-consent',
      20,
      'Your case is closed',
      '<p>Thank you for your report.</p>',
      'HistoryDetailZerezuvView',
      { id: ids.closedWithChat },
    ),
    notice('n-07', 'uid-tourist-cn', 3, '安全提示', '<p>考山路一带谨防诈骗</p>', 'AlertDetailView', {
      id: 'alert-2',
    }),
    notice('n-08', 'uid-tourist-jp', 5, 'ニュース', '<p>タクシーはメーターで</p>', 'NewsDetailView', {
      id: 'news-03',
    }),
    notice('n-09', 'uid-tourist-th', 6, 'สถานที่แนะนำ', '<p>พระบรมมหาราชวัง</p>', 'PopularPlaceDetailView', {
      id: 'attraction-01',
    }),
  ]

  // Takes the kind first and returns a function that fits map, so both lists share one recipe.
  // Even positions get two pictures and odd positions one. Creation dates go back from 100 days in
  // steps of 11, so the third place is 122 days old.
  const place =
    (kind: 'attraction' | 'activity') =>
    (seed: PlaceSeed, i: number): StoredPlace => ({
      id: `${kind}-${String(i + 1).padStart(2, '0')}`,
      ...seed,
      pictureIds: [picture(`${kind}-${i + 1}-a`), ...(i % 2 === 0 ? [picture(`${kind}-${i + 1}-b`)] : [])],
      refCreatedAt: daysAgo(100 + i * 11),
    })
  // The two place lists are built while this object is being put together, and their pictures are
  // still pushed then. The files property refers to the same array, so it holds them too, 196 in
  // all. The appraisals are cloned so that a change to one seeded copy cannot reach the module
  // constant or a later seeding.
  return {
    news,
    alerts,
    notifications,
    attractions: ATTRACTIONS.map(place('attraction')),
    activities: ACTIVITIES.map(place('activity')),
    appraisals: structuredClone(APPRAISALS),
    files,
  }
}
