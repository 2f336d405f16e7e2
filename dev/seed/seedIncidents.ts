// Incidents every stand-in run starts with, one or more in each working status, with their progress and
// chat rooms. Times are counted back from the moment of seeding so that the lists' default one-year range
// always holds them.
import type {
  ChatMessageRecord,
  GuestRecord,
  IncidentProgress,
  IncidentRecord,
  IncidentStatus,
  InformerParticulars,
  PoliceUserSummary,
} from '../backend/data/IncidentRecord.ts'
import type { MasterData } from '../backend/data/MasterDataRecords.ts'
import type { PoliceUserRecord } from '../backend/data/PoliceUserRecord.ts'
import { policeUserSummary } from '../backend/data/resolveReferences.ts'
import type { TouristAccountRecord } from '../backend/data/TouristAccountRecord.ts'

export interface SeededIncidents {
  incidents: IncidentRecord[]
  guests: GuestRecord[]
  chats: ChatMessageRecord[]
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
} as const

export const SEED_GUEST_ID = 'guest-0001'

function touristParticulars(t: TouristAccountRecord): InformerParticulars {
  return {
    name: t.name,
    contactNumber: t.contactNumber,
    email: t.email,
    nationality: t.nationality,
    country: t.country,
    gender: t.gender,
    identificationType: t.identificationType,
    identificationNumber: t.identificationNumber,
    emergencyContact: null,
    image: t.image,
    locale: t.locale,
  }
}

export function seedIncidents(
  nowMs: number,
  policeUsers: ReadonlyMap<string, PoliceUserRecord>,
  tourists: ReadonlyMap<string, TouristAccountRecord>,
  master: MasterData,
): SeededIncidents {
  const hoursAgo = (h: number) => new Date(nowMs - h * 3_600_000).toISOString()
  const user = (uid: string) => {
    const found = policeUsers.get(uid)
    if (!found) throw new Error(`seeded incidents name an unknown police user ${uid}`)
    return policeUserSummary(found)
  }
  const duty = user('uid-console-duty-officer')
  const supervisor = user('uid-console-supervisor')
  const officer = user('uid-officer')
  const alice = tourists.get('uid-tourist-consent')
  if (!alice) throw new Error('seeded incidents need the tourist uid-tourist-consent')

  const guest: GuestRecord = {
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
    createdAt: hoursAgo(240),
    updatedAt: hoursAgo(240),
    deletedAt: null,
  }

  const place = (
    provinceID: number,
    districtID: number,
    subDistrictID: number,
    location: string,
    lat: number,
    lng: number,
  ) => ({
    location,
    latitude: lat,
    longitude: lng,
    provinceID,
    districtID,
    subDistrictID,
    province: structuredClone(master.provinces.find((p) => p.id === provinceID) ?? null),
    district: structuredClone(master.districts.find((d) => d.id === districtID) ?? null),
  })

  let progressSeq = 0
  const step = (
    status: IncidentStatus,
    h: number,
    by: PoliceUserSummary | null,
    detail?: string,
    metadata?: IncidentProgress['metadata'],
  ): IncidentProgress => ({
    id: `p-${String(++progressSeq).padStart(4, '0')}`,
    status,
    ...(detail !== undefined ? { detail } : {}),
    createdAt: hoursAgo(h),
    createdBy: by,
    ...(metadata ? { metadata } : {}),
  })

  const base = (id: string, n: number, h: number): IncidentRecord => ({
    id,
    incidentNumber: `TP${new Date(nowMs).getUTCFullYear()}-${String(n).padStart(5, '0')}`,
    createdAt: hoursAgo(h),
    updatedAt: hoursAgo(h),
    status: 'NEW',
    type: 'DEFAULT',
    channel: 'APPLICATION',
    informerType: 'TOURIST',
    guestID: null,
    guest: null,
    touristID: alice.id,
    tourist: touristParticulars(alice),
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
  const incidents: IncidentRecord[] = [
    {
      ...base(ids.newDefault, 1, 2),
      information: {
        friendlyCategoryCode: 'F01',
        detail: 'My phone was taken at the market',
        ...place(10, 1001, 100101, 'Tha Chang pier', 13.7527, 100.4897),
      },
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
      guest: structuredClone(guest),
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
        step('IN_PROGRESS', 70, officer, undefined, { eta: hoursAgo(69) }),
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
        step('IN_REVIEW', 100, officer),
        step('COMPLETED', 102, officer, 'Passport found with the driver'),
        step('IN_PROGRESS', 110, officer, undefined, { arrived: hoursAgo(110) }),
        step('IN_PROGRESS', 112, officer, undefined, { eta: hoursAgo(111) }),
        step('WAITING', 115, duty, 'Sent to Phra Nakhon'),
        step('ACCEPTED', 118, duty),
      ],
      report: { detail: '<p>The driver brought the passport to the station.</p>', images: [] },
    },
    {
      ...base(ids.closed, 7, 400),
      status: 'CLOSED',
      channel: 'WALK_IN',
      informerType: 'GUEST',
      touristID: null,
      tourist: null,
      guestID: guest.id,
      guest: structuredClone(guest),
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

  let chatSeq = 0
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
  const question = (incidentID: string, h: number) =>
    chat(incidentID, h, 'SYSTEM', 'TEXT', null, {
      message: { type: 'TEXT', content: null, ruleName: 'DETAIL' },
      localized: {
        EN: {
          message: 'Hello %name%, please tell us what happened.',
          placeholder: ['Answer', 'Skip'],
          items: [],
        },
        TH: { message: 'สวัสดี %name% กรุณาเล่าเหตุการณ์ที่เกิดขึ้น', placeholder: ['ตอบ', 'ข้าม'], items: [] },
      },
    })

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
  ]

  return { incidents, guests: [guest], chats }
}
