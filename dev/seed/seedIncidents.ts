// Incidents every stand-in run starts with: eight hand-made cases with fixed ids that tests name, and a
// generated year of older cases (every status, both types, every informer type, three provinces) so that
// lists page, tabs and counters hold data and charts have a curve. Chat rooms hold every kind of message.
// Times are counted back from the moment of seeding; nothing is random, so two runs hold the same records.
import type {
  ChatMessageRecord,
  GuestRecord,
  IncidentInformation,
  IncidentProgress,
  IncidentRecord,
  IncidentStatus,
  PoliceUserSummary,
  StoredFile,
} from '../backend/data/IncidentRecord.ts'
import { guestInformer, touristInformer } from '../backend/data/informers.ts'
import type { ContentLocale, MasterData } from '../backend/data/MasterDataRecords.ts'
import type { PoliceUserRecord } from '../backend/data/PoliceUserRecord.ts'
import { policeUserSummary } from '../backend/data/resolveReferences.ts'
import type { TouristAccountRecord } from '../backend/data/TouristAccountRecord.ts'
import { seedPicture } from './seedPictures.ts'

/**
 * The incidents, chats and files refer to each other by id, so they belong to one seeding and
 * should be replaced together.
 */
export interface SeededIncidents {
  incidents: IncidentRecord[]
  guests: GuestRecord[]
  chats: ChatMessageRecord[]
  /** The pictures the incidents, reports and chats point at. */
  files: StoredFile[]
}

/** Ids tests can rely on. */
export const SEED_INCIDENT_IDS = {
  newDefault: '1001',
  newSos: '1002',
  accepted: '1003',
  waiting: '1004',
  inProgress: '1005',
  inReview: '1006',
  closed: '1007',
  forwarded: '1008',
  /** A closed tourist case whose chat room is kept. */
  closedWithChat: '1009',
} as const

/**
 * Must stay the id of an entry in GUESTS, because seedIncidents looks it up there and two
 * hand-made cases depend on it.
 */
export const SEED_GUEST_ID = 'guest-0001'

/** How many cases the generated year holds, beyond the hand-made ones. */
export const GENERATED_INCIDENTS = 62

/**
 * Comes to 9,484.8 hours. Divided over 62 generated cases this gives about 153 hours, or 6.4 days,
 * between neighbours before the small shift is added.
 */
const HOURS_IN_THIRTEEN_MONTHS = 13 * 30.4 * 24

const LOCALES: ContentLocale[] = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']

/**
 * The station is the police unit that a dispatched case is handed to. It is kept apart from the
 * location fields, which are copied into the incident's information.
 */
interface Place {
  provinceID: number
  districtID: number
  subDistrictID: number
  location: string
  latitude: number
  longitude: number
  station: string
}

/**
 * The province and district ids are looked up in the master data during seeding, and one that is
 * missing there yields null for the full record. The list length matters as well: the loop steps
 * through it five at a time, which reaches each of the twelve entries because 5 and 12 have no
 * common factor.
 */
const PLACES: Place[] = [
  {
    provinceID: 10,
    districtID: 1001,
    subDistrictID: 100101,
    location: 'Grand Palace',
    latitude: 13.75,
    longitude: 100.4913,
    station: 'A_01_01',
  },
  {
    provinceID: 10,
    districtID: 1001,
    subDistrictID: 100102,
    location: 'Khao San Road',
    latitude: 13.7589,
    longitude: 100.4974,
    station: 'A_01_01',
  },
  {
    provinceID: 10,
    districtID: 1007,
    subDistrictID: 100701,
    location: 'Siam Square',
    latitude: 13.7456,
    longitude: 100.5341,
    station: 'A_01_02',
  },
  {
    provinceID: 10,
    districtID: 1007,
    subDistrictID: 100702,
    location: 'National Stadium',
    latitude: 13.7465,
    longitude: 100.5291,
    station: 'A_01_02',
  },
  {
    provinceID: 10,
    districtID: 1002,
    subDistrictID: 100201,
    location: 'Dusit Zoo',
    latitude: 13.7706,
    longitude: 100.5155,
    station: 'A_01_01',
  },
  {
    provinceID: 50,
    districtID: 5001,
    subDistrictID: 500101,
    location: 'Tha Phae Gate',
    latitude: 18.7877,
    longitude: 98.9931,
    station: 'B_02_01',
  },
  {
    provinceID: 50,
    districtID: 5001,
    subDistrictID: 500102,
    location: 'Wat Phra Singh',
    latitude: 18.7884,
    longitude: 98.9818,
    station: 'B_02_01',
  },
  {
    provinceID: 50,
    districtID: 5007,
    subDistrictID: 500701,
    location: 'Mae Rim elephant camp',
    latitude: 18.9143,
    longitude: 98.9446,
    station: 'B_02_01',
  },
  {
    provinceID: 83,
    districtID: 8302,
    subDistrictID: 830202,
    location: 'Patong Beach',
    latitude: 7.8961,
    longitude: 98.2966,
    station: 'C_03_01',
  },
  {
    provinceID: 83,
    districtID: 8302,
    subDistrictID: 830201,
    location: 'Kathu waterfall',
    latitude: 7.9264,
    longitude: 98.3329,
    station: 'C_03_01',
  },
  {
    provinceID: 83,
    districtID: 8301,
    subDistrictID: 830101,
    location: 'Phuket Old Town',
    latitude: 7.8843,
    longitude: 98.3878,
    station: 'C_03_02',
  },
  {
    provinceID: 83,
    districtID: 8303,
    subDistrictID: 830301,
    location: 'Heroines Monument',
    latitude: 8.0327,
    longitude: 98.3364,
    station: 'C_03_02',
  },
]

/** What happened, by topic; the friendly category is what the tourist would have picked. */
const STORIES: { topic: string; friendly: string; detail: string }[] = [
  { topic: '0101', friendly: 'F01', detail: 'Wallet taken from a back pocket in a crowd' },
  { topic: '0102', friendly: 'F01', detail: 'Handbag snatched by a passing motorbike' },
  { topic: '0201', friendly: 'F02', detail: 'Charged ten times the price for a boat ride' },
  { topic: '0202', friendly: 'F02', detail: 'Paid for a tour that never came' },
  { topic: '0301', friendly: 'F04', detail: 'Pushed and hit during an argument' },
  { topic: '0401', friendly: 'F03', detail: 'Passport lost on the way back to the hotel' },
  { topic: '0402', friendly: 'F03', detail: 'Camera left behind in a taxi' },
  { topic: '0501', friendly: 'F05', detail: 'Scooter crash at a junction' },
]

/**
 * Taken in turn by the classified generated cases. Cases that are still new or pending use no
 * entry, so their turn is simply skipped.
 */
const PRIORITIES = ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const

/** The statuses in the order the generated cases take them, so each appears several times. */
const GENERATED_STATUSES: IncidentStatus[] = [
  'CLOSED',
  'NEW',
  'ACCEPTED',
  'WAITING',
  'FORWARDED',
  'IN_PROGRESS',
  'COMPLETED',
  'IN_REVIEW',
  'REPORTED',
  'CLOSED',
  'REJECTED',
  'PENDING',
]

/** Outside departments a forwarded case goes to, by province (nationwide immigration elsewhere). */
const DEPARTMENT_BY_PROVINCE: Record<number, number> = { 10: 2, 50: 3, 83: 5 }

/**
 * Timestamps are left out because they depend on the moment of seeding and are added there.
 * Between them the entries cover a missing email, a missing emergency contact and an emergency
 * contact without identification.
 */
const GUESTS: Omit<GuestRecord, 'createdAt' | 'updatedAt'>[] = [
  {
    id: SEED_GUEST_ID,
    name: 'Hans Becker',
    contactNumber: '0891112222',
    email: 'hans.becker@example.com',
    nationality: 'DEU',
    country: 'DE',
    gender: 'MALE',
    identificationType: 'PASSPORT',
    identificationNumber: 'C01X00T47',
    emergencyContact: {
      name: 'Anna Becker',
      contactNumber: '0891113333',
      identificationType: null,
      identificationNumber: null,
    },
    contactNumberCountryCode: 'TH',
    deletedAt: null,
  },
  {
    id: 'guest-0002',
    name: 'Maria Garcia',
    contactNumber: '0892223333',
    email: null,
    nationality: 'USA',
    country: 'US',
    gender: 'FEMALE',
    identificationType: 'PASSPORT',
    identificationNumber: '488812345',
    emergencyContact: null,
    contactNumberCountryCode: 'TH',
    deletedAt: null,
  },
  {
    id: 'guest-0003',
    name: 'Wang Fang',
    contactNumber: '0893334444',
    email: 'wang.fang@example.com',
    nationality: 'CHN',
    country: 'CN',
    gender: 'FEMALE',
    identificationType: 'PASSPORT',
    identificationNumber: 'EA1234567',
    emergencyContact: {
      name: 'Wang Lei',
      contactNumber: '0893335555',
      identificationType: 'PASSPORT',
      identificationNumber: 'EA7654321',
    },
    contactNumberCountryCode: 'TH',
    deletedAt: null,
  },
  {
    id: 'guest-0004',
    name: 'Sergei Petrov',
    contactNumber: '0894445555',
    email: null,
    nationality: 'RUS',
    country: 'RU',
    gender: 'MALE',
    identificationType: 'ID_CARD',
    identificationNumber: '4510123456',
    emergencyContact: null,
    contactNumberCountryCode: 'TH',
    deletedAt: null,
  },
]

/** The tourists the generated cases come from, in turn. */
const GENERATED_TOURISTS = [
  'uid-tourist-consent',
  'uid-tourist-th',
  'uid-tourist-cn',
  'uid-tourist-jp',
  'uid-tourist-kr',
  'uid-tourist-ru',
  'uid-tourist-us',
  'uid-tourist-de',
]

/** A seeded picture id of the incidents and chats. */
export const seedPhotoId = (n: number) => `photo-${String(n).padStart(3, '0')}`

// The server's questions, in each content language.
const QUESTIONS: Record<'DETAIL' | 'LOCATION' | 'IMAGES' | 'HELP', Record<ContentLocale, string>> = {
  DETAIL: {
    TH: 'สวัสดี %name% กรุณาเล่าเหตุการณ์ที่เกิดขึ้น',
    EN: 'Hello %name%, please tell us what happened.',
    CN: '您好 %name%，请告诉我们发生了什么。',
    JP: '%name% さん、こんにちは。何があったか教えてください。',
    KR: '%name% 님, 안녕하세요. 무슨 일이 있었는지 알려 주세요.',
    RU: 'Здравствуйте, %name%! Расскажите, пожалуйста, что произошло.',
  },
  LOCATION: {
    TH: 'กรุณาส่งตำแหน่งที่เกิดเหตุ',
    EN: 'Please send us where it happened.',
    CN: '请发送事发地点。',
    JP: '発生した場所を送ってください。',
    KR: '사건이 일어난 위치를 보내 주세요.',
    RU: 'Пожалуйста, отправьте место происшествия.',
  },
  IMAGES: {
    TH: 'มีรูปภาพประกอบหรือไม่',
    EN: 'Do you have any pictures of it?',
    CN: '您有相关照片吗？',
    JP: '写真はありますか？',
    KR: '관련 사진이 있나요?',
    RU: 'У вас есть фотографии?',
  },
  HELP: {
    TH: 'ต้องการความช่วยเหลือด้านใด',
    EN: 'What help do you need?',
    CN: '您需要什么帮助？',
    JP: 'どのような支援が必要ですか？',
    KR: '어떤 도움이 필요하신가요?',
    RU: 'Какая помощь вам нужна?',
  },
}

/**
 * The order within a pair is fixed: the answer button first, then the skip button.
 */
const BUTTONS: Record<ContentLocale, [string, string]> = {
  TH: ['ตอบ', 'ข้าม'],
  EN: ['Answer', 'Skip'],
  CN: ['回答', '跳过'],
  JP: ['回答', 'スキップ'],
  KR: ['답변', '건너뛰기'],
  RU: ['Ответить', 'Пропустить'],
}

/**
 * Matched by position with HELP_VALUES, so the three entries must keep the same order in each
 * language. Swapping two names in one language would send the wrong value for them.
 */
const HELP_ITEMS: Record<ContentLocale, [string, string, string]> = {
  TH: ['ล่ามแปลภาษา', 'เจ้าหน้าที่ตำรวจ', 'รถพยาบาล'],
  EN: ['An interpreter', 'A police officer', 'An ambulance'],
  CN: ['翻译', '警察', '救护车'],
  JP: ['通訳', '警察官', '救急車'],
  KR: ['통역사', '경찰관', '구급차'],
  RU: ['Переводчик', 'Полицейский', 'Скорая помощь'],
}
/**
 * The language-neutral values behind the help items. The tourist's seeded answer in the closed
 * room carries the first of them.
 */
const HELP_VALUES = ['INTERPRETER', 'OFFICER', 'AMBULANCE']

/**
 * Builds people first, then the hand-made cases, then the generated ones, and the chats last,
 * because the rooms take their times from incidents that must already exist. It throws when an
 * account it names is missing from the given maps, so a renamed account shows up at seeding and
 * not later as an empty field.
 */
export function seedIncidents(
  nowMs: number,
  policeUsers: ReadonlyMap<string, PoliceUserRecord>,
  tourists: ReadonlyMap<string, TouristAccountRecord>,
  master: MasterData,
): SeededIncidents {
  // Fractions are used a lot below: 0.1 is six minutes and 0.01 is 36 seconds. A smaller number is
  // a later moment, so subtracting from an hour count moves forward in time.
  const hoursAgo = (h: number) => new Date(nowMs - h * 3_600_000).toISOString()
  // Returns the summary form that incidents embed, not the full account record.
  const user = (uid: string) => {
    const found = policeUsers.get(uid)
    if (!found) throw new Error(`seeded incidents name an unknown police user ${uid}`)
    return policeUserSummary(found)
  }
  const tourist = (uid: string) => {
    const found = tourists.get(uid)
    if (!found) throw new Error(`seeded incidents name an unknown tourist ${uid}`)
    return found
  }
  // These accounts are looked up before a single record is built, so a missing one stops the
  // seeding at once. The two Phuket accounts are used for generated cases in that province.
  const duty = user('uid-console-duty-officer')
  const supervisor = user('uid-console-supervisor')
  const interpreter = user('uid-console-intepetor')
  const phuketDuty = user('uid-console-duty-officer-phuket')
  const officer = user('uid-officer')
  const phuketOfficer = user('uid-officer-phuket')
  // The default informer: base fills her in, and cases from someone else have to replace her.
  const alice = tourist('uid-tourist-consent')

  // Guests are created 240, 940, 1,640 and 2,340 hours back. Cloning keeps the nested emergency
  // contact separate from the module constant.
  const guests: GuestRecord[] = GUESTS.map((g, i) => ({
    ...structuredClone(g),
    createdAt: hoursAgo(240 + i * 700),
    updatedAt: hoursAgo(240 + i * 700),
  }))
  const guestById = new Map(guests.map((g) => [g.id, g]))
  // The cast holds because the first entry of GUESTS carries this id.
  const guest = guestById.get(SEED_GUEST_ID) as GuestRecord

  // Turns a place into the location part of an incident. The full province and district are copied
  // in next to their ids, as clones, so editing an incident cannot alter the master data. An id
  // that the master data lacks gives null and no error.
  const where = (p: Omit<Place, 'station'>): IncidentInformation => ({
    location: p.location,
    latitude: p.latitude,
    longitude: p.longitude,
    provinceID: p.provinceID,
    districtID: p.districtID,
    subDistrictID: p.subDistrictID,
    province: structuredClone(master.provinces.find((x) => x.id === p.provinceID) ?? null),
    district: structuredClone(master.districts.find((x) => x.id === p.districtID) ?? null),
  })
  // A positional shorthand for the hand-made cases, whose spots are often not in PLACES and have
  // no station.
  const place = (
    provinceID: number,
    districtID: number,
    subDistrictID: number,
    location: string,
    latitude: number,
    longitude: number,
  ) => where({ provinceID, districtID, subDistrictID, location, latitude, longitude })

  // One counter serves all cases, so step ids are unique across the whole seeding. They do not
  // tell the order in time: hand-made cases list the newest step first and number it lowest, while
  // generated cases create the oldest step first. Use createdAt to order steps.
  let progressSeq = 0
  // Optional keys are left out when not given, so a step without a detail has no such key at all.
  // An empty metadata object is truthy and is therefore kept, which the later generated steps rely
  // on to carry an empty one. An assignee sets both the id and the embedded summary, so the two
  // cannot disagree.
  const step = (
    status: IncidentStatus,
    h: number,
    by: PoliceUserSummary | null,
    detail?: string,
    metadata?: IncidentProgress['metadata'],
    assignee?: PoliceUserSummary,
  ): IncidentProgress => ({
    id: `p-${String(++progressSeq).padStart(4, '0')}`,
    status,
    ...(detail !== undefined ? { detail } : {}),
    createdAt: hoursAgo(h),
    createdBy: by,
    ...(assignee ? { assigneeID: assignee.id, assignee } : {}),
    ...(metadata ? { metadata } : {}),
  })

  // The year is that of the case's creation in UTC, not of the seeding. The sequence runs on
  // across years, so an older generated case can show an earlier year with a higher number.
  const number = (n: number, h: number) =>
    `TP${new Date(nowMs - h * 3_600_000).getUTCFullYear()}-${String(n).padStart(5, '0')}`

  // A fresh case as the app would send it: new, from the default tourist, with nobody responsible.
  // Callers override fields after spreading it. A guest or anonymous case must therefore set both
  // tourist fields to null, or it would have two informers or the wrong one.
  const base = (id: string, n: number, h: number): IncidentRecord => ({
    id,
    incidentNumber: number(n, h),
    createdAt: hoursAgo(h),
    updatedAt: hoursAgo(h),
    status: 'NEW',
    type: 'DEFAULT',
    channel: 'APPLICATION',
    informerType: 'TOURIST',
    guestID: null,
    guest: null,
    touristID: alice.id,
    tourist: touristInformer(alice),
    responsibleID: null,
    responsible: null,
    responsibleAreaCode: null,
    externalDepartmentID: null,
    assigneeID: null,
    assignee: null,
    information: {},
    images: [],
    progress: [],
    report: null,
  })

  const ids = SEED_INCIDENT_IDS
  // Numbers 1 to 8 here match ids 1001 to 1008, and the loop below continues from 9. Progress is
  // written newest first, so the first step always agrees with the status. The SOS case holds
  // nothing but coordinates, which leaves its place, category and detail unset. Chats further down
  // repeat the creation hours of some of these cases, so a change of hours has to be made in both
  // places.
  const incidents: IncidentRecord[] = [
    {
      ...base(ids.newDefault, 1, 2),
      information: {
        friendlyCategoryCode: 'F01',
        detail: 'My phone was taken at the market',
        ...place(10, 1001, 100101, 'Tha Chang pier', 13.7527, 100.4897),
      },
      images: [seedPhotoId(1)],
    },
    {
      ...base(ids.newSos, 2, 1),
      type: 'SOS',
      information: { latitude: 7.8961, longitude: 98.2966 },
    },
    {
      ...base(ids.accepted, 3, 30),
      status: 'ACCEPTED',
      responsibleID: duty.id,
      responsible: duty,
      information: {
        friendlyCategoryCode: 'F02',
        detail: 'The taxi asked 2000 baht for a short ride',
        incidentCode: '0201',
        categoryCode: '02',
        topicCode: '0201',
        priority: 'MEDIUM',
        ...place(10, 1007, 100701, 'Siam Square', 13.7456, 100.5341),
      },
      progress: [step('ACCEPTED', 29, duty)],
    },
    {
      ...base(ids.waiting, 4, 50),
      status: 'WAITING',
      channel: '7373',
      informerType: 'GUEST',
      touristID: null,
      tourist: null,
      guestID: guest.id,
      guest: guestInformer(guest),
      responsibleID: supervisor.id,
      responsible: supervisor,
      responsibleAreaCode: 'A_01_01',
      information: {
        detail: 'Bag snatched by a motorbike rider',
        incidentCode: '0102',
        categoryCode: '01',
        topicCode: '0102',
        priority: 'HIGH',
        ...place(10, 1001, 100102, 'Khao San Road', 13.7589, 100.4974),
      },
      progress: [
        step('WAITING', 48, supervisor, 'Passed to Phra Nakhon station'),
        step('ACCEPTED', 49, supervisor),
      ],
    },
    {
      ...base(ids.inProgress, 5, 72),
      status: 'IN_PROGRESS',
      responsibleID: duty.id,
      responsible: duty,
      responsibleAreaCode: 'A_01_01',
      assigneeID: officer.id,
      assignee: officer,
      information: {
        friendlyCategoryCode: 'F04',
        detail: 'Hurt in a fight outside a bar',
        incidentCode: '0301',
        categoryCode: '03',
        topicCode: '0301',
        priority: 'CRITICAL',
        ...place(10, 1001, 100101, 'Rattanakosin', 13.7563, 100.5018),
      },
      progress: [
        step('IN_PROGRESS', 70, officer, undefined, { eta: hoursAgo(69) }, officer),
        step('WAITING', 71, duty, 'Officer on the way'),
        step('ACCEPTED', 71.5, duty),
      ],
    },
    {
      ...base(ids.inReview, 6, 120),
      status: 'IN_REVIEW',
      responsibleID: duty.id,
      responsible: duty,
      responsibleAreaCode: 'A_01_01',
      assigneeID: officer.id,
      assignee: officer,
      information: {
        friendlyCategoryCode: 'F03',
        detail: 'Passport left in a tuk-tuk',
        incidentCode: '0401',
        categoryCode: '04',
        topicCode: '0401',
        priority: 'LOW',
        ...place(10, 1001, 100101, 'Grand Palace', 13.75, 100.4913),
      },
      progress: [
        step('IN_REVIEW', 100, officer, undefined, undefined, officer),
        step('COMPLETED', 102, officer, 'Passport found with the driver', undefined, officer),
        step('IN_PROGRESS', 110, officer, undefined, { arrived: hoursAgo(110) }, officer),
        step('IN_PROGRESS', 112, officer, undefined, { eta: hoursAgo(111) }, officer),
        step('WAITING', 115, duty, 'Sent to Phra Nakhon'),
        step('ACCEPTED', 118, duty),
      ],
      report: {
        detail: '<p>The driver brought the passport to the station.</p>',
        images: [seedPhotoId(2), seedPhotoId(3)],
      },
    },
    {
      ...base(ids.closed, 7, 400),
      status: 'CLOSED',
      channel: 'WALK_IN',
      informerType: 'GUEST',
      touristID: null,
      tourist: null,
      guestID: guest.id,
      guest: guestInformer(guest),
      responsibleID: supervisor.id,
      responsible: supervisor,
      information: {
        detail: 'Asked for directions to the embassy',
        incidentCode: '0402',
        categoryCode: '04',
        topicCode: '0402',
        priority: 'LOW',
        ...place(50, 5001, 500101, 'Tha Phae Gate', 18.7877, 98.9931),
      },
      progress: [step('CLOSED', 399, supervisor, 'Directions given'), step('ACCEPTED', 399.5, supervisor)],
    },
    {
      ...base(ids.forwarded, 8, 200),
      status: 'FORWARDED',
      type: 'SOS',
      responsibleID: duty.id,
      responsible: duty,
      externalDepartmentID: 5,
      information: {
        detail: 'Boat engine failure off Patong',
        incidentCode: '0501',
        categoryCode: '05',
        topicCode: '0501',
        priority: 'CRITICAL',
        ...place(83, 8302, 830202, 'Patong Bay', 7.8961, 98.2966),
      },
      progress: [step('FORWARDED', 198, duty, 'Passed to the marine police'), step('ACCEPTED', 199, duty)],
    },
  ]

  // The generated year. Case k is older than case k - 1, about five days apart; its status, type, informer,
  // place and story go round their lists at different strides so that they combine in many ways.
  for (let k = 0; k < GENERATED_INCIDENTS; k++) {
    // Continues after the eight hand-made cases: k = 0 gives id 1009, which is the closedWithChat
    // id, and k = 61 gives 1070. Adding a hand-made case means changing this offset too.
    const n = 9 + k
    const id = String(1000 + n)
    // The last term shifts each case by 0 to 28 hours so that times of day vary. It grows by 8 or
    // falls by 21 from one case to the next, so gaps are about 161 or 132 hours and the order by
    // age holds. For k = 1 the sum is 30 + 153 + 8, about 191 hours. Starting at 30 keeps even a
    // closing step, ten hours after creation, in the past.
    const h = 30 + k * (HOURS_IN_THIRTEEN_MONTHS / GENERATED_INCIDENTS) + ((k * 37) % 29)
    // The first case is pinned to closed, whatever the list begins with, because the full chat
    // room belongs to it.
    const status = k === 0 ? 'CLOSED' : GENERATED_STATUSES[k % GENERATED_STATUSES.length]
    // For k = 1, 2 and 3 this picks entries 5, 10 and 3. Places and statuses both repeat after
    // twelve cases, so a given position in the status list meets the same place each time: k = 1
    // and k = 13 are both new cases at Tha Phae Gate.
    const p = PLACES[(k * 5) % PLACES.length]
    // Steps of three through eight stories reach each of them, and the different cycle length lets
    // one status and place meet several stories.
    const story = STORIES[(k * 3) % STORIES.length]
    const inPhuket = p.provinceID === 83
    // Phuket cases stay with Phuket staff. Elsewhere the three console accounts take turns, by the
    // remainder of k divided by 3.
    const desk = inPhuket ? phuketDuty : [duty, supervisor, interpreter][k % 3]
    const field = inPhuket ? phuketOfficer : officer
    const record = base(id, n, h)
    record.status = status
    // The extra term moves the pattern by one on each round of the status list. Without it, type
    // would be tied to status, because 12 is a multiple of 3. New cases show the effect: k = 1
    // gives 1 and is an SOS, while k = 13 gives 14, remainder 2, and is a default case.
    record.type = (k + Math.floor(k / GENERATED_STATUSES.length)) % 3 === 1 ? 'SOS' : 'DEFAULT'
    // Of each five cases, remainders 0, 1 and 2 are tourists, 3 is a guest and 4 is anonymous. The
    // first case is pinned to a tourist because its chat room has tourist messages.
    const informerKind = k === 0 ? 0 : k % 5
    if (informerKind === 3) {
      const g = guests[k % guests.length]
      // Clears the default tourist that base filled in. The hotline and walk-in channels alternate
      // with k: case 3 came in by 7373 and case 8 is a walk-in.
      Object.assign(record, {
        informerType: 'GUEST',
        channel: k % 2 ? '7373' : 'WALK_IN',
        guestID: g.id,
        guest: guestInformer(g),
        touristID: null,
        tourist: null,
      })
    } else if (informerKind === 4) {
      // No person is attached at all, so both the guest and the tourist fields are null and only
      // the channel tells where the case came from.
      Object.assign(record, {
        informerType: 'ANONYMOUS',
        channel: '7373',
        guestID: null,
        guest: null,
        touristID: null,
        tourist: null,
      })
    } else {
      // Replaces the default tourist by the next one in turn. The type and channel set by base
      // already fit and stay as they are.
      const t = tourist(GENERATED_TOURISTS[k % GENERATED_TOURISTS.length])
      Object.assign(record, { touristID: t.id, tourist: touristInformer(t) })
    }
    // A topic code starts with its category: 0402 belongs to category 04.
    const category = story.topic.slice(0, 2)
    // Codes and priority are set when the desk takes a case, so new and pending ones hold only
    // what the informer told. The friendly category is what a tourist picks in the app, hence it
    // is left out for guests and anonymous callers, who came by another channel.
    record.information =
      status === 'NEW' || status === 'PENDING'
        ? {
            ...(record.channel === 'APPLICATION' ? { friendlyCategoryCode: story.friendly } : {}),
            detail: story.detail,
            ...where(p),
          }
        : {
            ...(record.channel === 'APPLICATION' ? { friendlyCategoryCode: story.friendly } : {}),
            detail: story.detail,
            incidentCode: story.topic,
            categoryCode: category,
            topicCode: story.topic,
            priority: PRIORITIES[k % PRIORITIES.length],
            ...where(p),
          }
    // One case in four has a picture from the informer, with a number between 4 and 9: k = 2 uses
    // photo-006 and k = 6 uses photo-004.
    if (k % 4 === 2) record.images = [seedPhotoId(4 + (k % 6))]

    // The steps that lead to the status, oldest last; each a little after the one before.
    const at = (offset: number) => h - offset
    // Steps are created oldest first and each is put at the front, so the blocks below must stay
    // in time order. The first element is then the latest step, which updatedAt depends on.
    const steps: IncidentProgress[] = []
    // These statuses lie at or beyond the hand-over to a station. The lists below are each a
    // shorter tail of this one, so a case collects the steps of the stages before its own.
    const dispatched = ['WAITING', 'IN_PROGRESS', 'COMPLETED', 'IN_REVIEW', 'REPORTED', 'CLOSED'].includes(
      status,
    )
    const fieldWork = ['IN_PROGRESS', 'COMPLETED', 'IN_REVIEW', 'REPORTED', 'CLOSED'].includes(status)
    // A new or pending case has not been taken by a desk, so it keeps nobody responsible and gets
    // no accepted step.
    if (status !== 'NEW' && status !== 'PENDING') {
      record.responsibleID = desk.id
      record.responsible = desk
      steps.unshift(step('ACCEPTED', at(0.2), desk))
    }
    // A forwarded case leaves the police here: it gets an outside department and neither a station
    // nor a field officer. A province without an entry falls back to department 1.
    if (status === 'FORWARDED') {
      record.externalDepartmentID = DEPARTMENT_BY_PROVINCE[p.provinceID] ?? 1
      steps.unshift(step('FORWARDED', at(0.5), desk, 'Passed to the outside department'))
    }
    if (status === 'REJECTED') steps.unshift(step('REJECTED', at(0.5), desk, 'Not a police matter'))
    if (dispatched) {
      // The station comes from the place, so area code and location always belong together in a
      // dispatched case.
      record.responsibleAreaCode = p.station
      steps.unshift(step('WAITING', at(0.5), desk, 'Passed to the station'))
    }
    if (fieldWork) {
      record.assigneeID = field.id
      record.assignee = field
      // The officer sets out one hour after creation and expects to arrive at two hours. The
      // arrival step that follows is stamped 1.8 hours after creation, twelve minutes ahead of
      // that estimate.
      steps.unshift(step('IN_PROGRESS', at(1), field, undefined, { eta: hoursAgo(at(2)) }, field))
      // Later statuses always include the arrival. A case still in progress has it only for an
      // even k, and with twelve statuses those cases fall on k = 5, 17, 29 and so on, so they hold
      // just the expected time.
      if (status !== 'IN_PROGRESS' || k % 2 === 0)
        steps.unshift(step('IN_PROGRESS', at(1.8), field, undefined, { arrived: hoursAgo(at(1.8)) }, field))
    }
    if (['COMPLETED', 'IN_REVIEW', 'REPORTED', 'CLOSED'].includes(status))
      steps.unshift(step('COMPLETED', at(3), field, 'Settled on site', {}, field))
    if (['IN_REVIEW', 'REPORTED', 'CLOSED'].includes(status)) {
      steps.unshift(step('IN_REVIEW', at(5), field, undefined, {}, field))
      // A report exists from the review stage on. An odd k adds one picture numbered 10 to 14, for
      // example photo-012 for k = 7, and an even k leaves the list empty.
      record.report = {
        detail: `<p>${story.detail}. The informer was helped on site and the case was settled.</p>`,
        images: k % 2 ? [seedPhotoId(10 + (k % 5))] : [],
      }
    }
    // A closed case also passes through the reported stage, so it gets both this step and the
    // closing one two hours later.
    if (['REPORTED', 'CLOSED'].includes(status)) steps.unshift(step('REPORTED', at(8), duty))
    if (status === 'CLOSED') steps.unshift(step('CLOSED', at(10), supervisor, 'Case closed'))
    // The creator is null because no police user acted on the case. This is its only step.
    if (status === 'PENDING') steps.unshift(step('PENDING', at(0.3), null))
    record.progress = steps
    // The newest step dates the last change, so a closed case was updated ten hours after its
    // creation. A new case has no steps and falls back to its creation time.
    record.updatedAt = steps[0]?.createdAt ?? record.createdAt
    incidents.push(record)
  }

  let chatSeq = 0
  // The extra fields are spread last and replace whole properties, so a message given there
  // supplants the one built from type and content. The id and refID both come from one counter,
  // which makes them unique across rooms and the same in each run.
  const chat = (
    incidentID: string,
    h: number,
    sender: ChatMessageRecord['sender'],
    type: string,
    content: unknown,
    extra: Partial<ChatMessageRecord> = {},
  ): ChatMessageRecord => {
    const n = ++chatSeq
    const at = hoursAgo(h)
    return {
      id: `c-${String(n).padStart(4, '0')}`,
      refID: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      incidentID,
      sender,
      datetime: at,
      createdAt: at,
      message: { type, content },
      ...extra,
    }
  }
  // The cast is needed because Object.fromEntries types its keys as plain strings. Running over
  // LOCALES is what fills each language.
  const perLocale = <T>(make: (locale: ContentLocale) => T) =>
    Object.fromEntries(LOCALES.map((l) => [l, make(l)])) as Record<ContentLocale, T>
  // The content is null because the text differs by language and sits in localized instead. The
  // question texts are copied as they are, so the %name% mark is still in the stored message.
  const question = (incidentID: string, h: number, rule: 'DETAIL' | 'LOCATION' | 'IMAGES' = 'DETAIL') =>
    chat(incidentID, h, 'SYSTEM', 'TEXT', null, {
      message: { type: 'TEXT', content: null, ruleName: rule },
      localized: perLocale((l) => ({ message: QUESTIONS[rule][l], placeholder: BUTTONS[l], items: [] })),
    })
  // Joins each translated name to its value by position, so the options look different in each
  // language but answer with the same three values.
  const choice = (incidentID: string, h: number) =>
    chat(incidentID, h, 'SYSTEM', 'SELECT', null, {
      message: { type: 'SELECT', content: null, ruleName: 'HELP' },
      options: { skippable: true },
      localized: perLocale((l) => ({
        message: QUESTIONS.HELP[l],
        placeholder: BUTTONS[l],
        items: HELP_ITEMS[l].map((name, i) => ({ name, value: HELP_VALUES[i] })),
      })),
    })
  // Derived from the case alone, so the messages that start, answer and end a call name the same
  // room.
  const roomId = (incidentID: string) => `room-${incidentID}`

  const closedRoom = ids.closedWithChat
  // Despite its name this is how many hours ago the case was created, 30 here, not when it was
  // closed. It can only be read after the loop, which adds the case; earlier the lookup would
  // throw.
  const closedAt = hoursAgoOf(incidents, closedRoom, nowMs)
  // The hours repeat those of the hand-made cases, so each room opens with the server's question
  // at creation and the tourist answers six minutes later.
  const chats: ChatMessageRecord[] = [
    question(ids.newDefault, 2),
    chat(ids.newDefault, 1.9, 'TOURIST', 'TEXT', 'Someone took my phone from my bag'),
    question(ids.accepted, 30),
    chat(ids.accepted, 29.9, 'TOURIST', 'TEXT', 'The taxi driver wants 2000 baht'),
    chat(ids.accepted, 29.5, 'USER', 'TEXT', 'Please stay where you are, we are checking.'),
    question(ids.inProgress, 72),
    chat(ids.inProgress, 71.9, 'TOURIST', 'LOCATION', {
      name: 'Rattanakosin',
      latitude: 13.7563,
      longitude: 100.5018,
    }),
    // A closed case whose room holds every kind of message: questions and a choice with its answer,
    // pictures and a place from both sides, and a call that was made, answered and hung up.
    question(closedRoom, closedAt - 0.01),
  ]
  // Subtracting a larger offset gives a later message, so this room runs from 36 seconds to 42
  // minutes after creation, well before the case is closed. The call is answered at offset 0.56
  // and ends at 0.6. Its hang-up message repeats the answer time as its start, which makes the
  // talk about two and a half minutes long.
  chats.push(
    chat(closedRoom, closedAt - 0.05, 'TOURIST', 'TEXT', 'I lost my wallet near the pier'),
    question(closedRoom, closedAt - 0.1, 'LOCATION'),
    chat(closedRoom, closedAt - 0.15, 'TOURIST', 'LOCATION', {
      name: 'Grand Palace',
      latitude: 13.75,
      longitude: 100.4913,
    }),
    question(closedRoom, closedAt - 0.2, 'IMAGES'),
    chat(closedRoom, closedAt - 0.25, 'TOURIST', 'IMAGES', [seedPhotoId(20), seedPhotoId(21)]),
    choice(closedRoom, closedAt - 0.3),
    chat(closedRoom, closedAt - 0.35, 'TOURIST', 'SELECTED', {
      name: 'An interpreter',
      value: 'INTERPRETER',
    }),
    chat(closedRoom, closedAt - 0.4, 'USER', 'TEXT', 'An officer is on the way to you.'),
    chat(closedRoom, closedAt - 0.45, 'USER', 'LOCATION', {
      name: 'Phra Nakhon Tourist Police Station',
      latitude: 13.7563,
      longitude: 100.4935,
    }),
    chat(closedRoom, closedAt - 0.5, 'USER', 'IMAGES', [seedPhotoId(22)]),
    chat(closedRoom, closedAt - 0.55, 'TOURIST', 'MAKE_A_CALL', {
      roomId: roomId(closedRoom),
      startAt: hoursAgo(closedAt - 0.55),
    }),
    chat(closedRoom, closedAt - 0.56, 'USER', 'ANSWER_A_CALL', {
      roomId: roomId(closedRoom),
      startAt: hoursAgo(closedAt - 0.56),
    }),
    chat(closedRoom, closedAt - 0.6, 'USER', 'HANG_UP', {
      roomId: roomId(closedRoom),
      startAt: hoursAgo(closedAt - 0.56),
      endAt: hoursAgo(closedAt - 0.6),
    }),
    chat(closedRoom, closedAt - 0.7, 'TOURIST', 'TEXT', 'Thank you, I have my wallet back.'),
  )
  // A short room on some of the generated tourist cases, each in its tourist's language.
  for (const incident of incidents.slice(9)) {
    // Guests and anonymous callers have no app to chat in. The slice already passes over the
    // hand-made cases and the first generated one, and the second test keeps the full room from
    // getting extra messages if that count changes.
    if (incident.informerType !== 'TOURIST' || incident.id === closedRoom) continue
    // Thins the rooms out to ids divisible by 3, so many tourist cases have no chat: 1011 gets a
    // room while 1010 and 1012 do not.
    if (Number(incident.id) % 3 !== 0) continue
    const h = hoursAgoOf(incidents, incident.id, nowMs)
    chats.push(
      question(incident.id, h - 0.02),
      chat(incident.id, h - 0.05, 'TOURIST', 'TEXT', incident.information.detail ?? 'Please help'),
    )
    // An officer writes only once a desk has taken the case. The reply comes 0.3 hours after
    // creation, just after the accepted step at 0.2.
    if (incident.status !== 'NEW' && incident.status !== 'PENDING')
      chats.push(chat(incident.id, h - 0.3, 'USER', 'TEXT', 'We have your report and are on it.'))
  }
  // Messages were added room by room, so they are put into one timeline here. ISO times in UTC
  // have a fixed width and sort correctly as text, and the padded ids settle ties in the order of
  // creation.
  chats.sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id))

  // Creates photo-000 to photo-022. The highest number used above is 22, in the closed room, so a
  // record that names a higher one needs a larger length here to have a file behind it.
  const files: StoredFile[] = Array.from({ length: 23 }, (_, i) =>
    seedPicture(seedPhotoId(i), i, hoursAgo(400)),
  )
  return { incidents, guests, chats, files }
}

/** How many hours before the seeding an incident was created. */
function hoursAgoOf(incidents: IncidentRecord[], id: string, nowMs: number): number {
  // The reverse of hoursAgo: it recovers the hour count from the stored time, so chats follow when
  // an incident's age changes. An unknown id throws, because an undefined record here would
  // otherwise give no usable time for the whole room.
  const found = incidents.find((i) => i.id === id)
  if (!found) throw new Error(`no seeded incident ${id}`)
  return (nowMs - Date.parse(found.createdAt)) / 3_600_000
}
