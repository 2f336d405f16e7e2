// The accounts that every stand-in run starts with: one console user per role and a few more (other
// languages, another province, a disabled account), two field officers, tourists in every interface
// language, one who has not accepted the terms, and an identity that the back end does not know.
// The passwords are test values for the local identity emulator only; no deployment knows them.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { AuthEmulatorClient } from '../emulator/AuthEmulatorClient.ts'
import type { OrganizationRecord, PoliceUserRecord, StationRecord } from '../backend/data/PoliceUserRecord.ts'
import { organizationByCode, stationByCode } from '../backend/data/resolveReferences.ts'
import { SEED_MASTER_DATA } from './seedMasterData.ts'
import type { TouristAccountRecord } from '../backend/data/TouristAccountRecord.ts'

export interface SeededAccount {
  key: string
  app: 'console' | 'officer' | 'tourist'
  role?: string
  email: string
  password: string
  uid: string
  consent?: boolean
  /** What a police user types as the sign-in name: the ID card number that his mailbox is made from. */
  signInName?: string
}

export interface SeedAccount extends SeededAccount {
  displayName: string
  /** Tourists: how long before the seeding the record was made. */
  registeredDaysAgo?: number
  policeUser?: PoliceUserRecord
  tourist?: TouristAccountRecord
}

const CONSOLE_PASSWORD = 'Console-Dev-2468'
const OFFICER_PASSWORD = 'Officer-Dev-2468'
const TOURIST_PASSWORD = 'Tourist-Dev-2468'

export const CONSOLE_ROLES = [
  'ADMIN',
  'MANAGER',
  'SUPERVISOR',
  'INTEPETOR',
  'SUPPRESSOR',
  'INVESTIGATOR',
  'DUTY_OFFICER',
  'AGENT',
  'CENTRAL_OFFICER',
  'OFFICER',
  'REPORTER',
] as const

const ALL_LOCALES = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']
// Those who answer calls serve every language, so a call in any language rings for them.
const CALL_ROLES = new Set(['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER'])

/** The console build's sign-in mailbox setting, read as the build reads it (environment first, then the file). */
function mailboxSetting(name: string): string {
  const fromEnv = process.env[name]
  if (fromEnv) return fromEnv
  const file = resolve(import.meta.dirname, '../../app/vazarir/.env')
  const line = readFileSync(file, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  if (!line) throw new Error(`${name} is not set in app/vazarir/.env`)
  return line.slice(name.length + 1).trim()
}

/** The mailbox that a sign-in name without "@" stands for. */
export function signInMailbox(name: string): string {
  return `${mailboxSetting('VITE_SIGNIN_MAILBOX_LOCAL')}+${name}@${mailboxSetting('VITE_SIGNIN_MAILBOX_DOMAIN')}`
}

function seededStation(code: string): StationRecord {
  const found = stationByCode(SEED_MASTER_DATA, code)
  if (!found) throw new Error(`The seeded reference data has no station ${code}`)
  return found
}

function seededOrganization(code: string): OrganizationRecord {
  const found = organizationByCode(SEED_MASTER_DATA, code)
  if (!found) throw new Error(`The seeded reference data has no organisation ${code}`)
  return found
}

/** The console users and the first field officer work at this station, in this subdivision. */
export const SEED_STATION_CODE = 'A_01_01'
export const SEED_ORGANIZATION_CODE = 'TPB_D1_S1'

/** The fixed id of a seeded account's profile picture (a seeded file). */
export function seedPictureId(uid: string): string {
  return `picture-${uid}`
}

interface PoliceUserOptions {
  stationCode?: string
  organizationCode?: string
  locales?: string[]
  status?: 'ACTIVE' | 'INACTIVE'
  titleCode?: string
}

function policeUser(
  uid: string,
  role: string,
  idCard: string,
  isAgent: boolean,
  thName: [string, string],
  enName: [string, string],
  options: PoliceUserOptions = {},
): PoliceUserRecord {
  const stationCode = options.stationCode ?? SEED_STATION_CODE
  const organizationCode = options.organizationCode ?? SEED_ORGANIZATION_CODE
  return {
    id: uid,
    email: signInMailbox(idCard),
    titleCode: options.titleCode ?? 'MR',
    role,
    status: options.status ?? 'ACTIVE',
    idCard,
    contactNumber: `08${idCard.slice(-8)}`,
    content: [
      {
        locale: 'TH',
        firstName: thName[0],
        lastName: thName[1],
        shortName: thName[0],
        fullName: `${thName[0]} ${thName[1]}`,
      },
      {
        locale: 'EN',
        firstName: enName[0],
        lastName: enName[1],
        shortName: enName[0],
        fullName: `${enName[0]} ${enName[1]}`,
      },
    ],
    locales: options.locales ?? (CALL_ROLES.has(role) ? [...ALL_LOCALES] : ['TH', 'EN']),
    responsibleAreaCodes: [stationCode],
    responsibleAreas: [seededStation(stationCode)],
    organizationCode,
    organization: seededOrganization(organizationCode),
    isAgent,
    image: seedPictureId(uid),
    gdccUserID: '',
    devices: [],
  }
}

function consoleAccount(role: string, index: number): SeedAccount {
  const key = `console-${role.toLowerCase().replace(/_/g, '-')}`
  const uid = `uid-${key}`
  // Thirteen digits like a national ID card; unique per role.
  const idCard = `11000000000${String(index + 10).padStart(2, '0')}`
  const label = role.charAt(0) + role.slice(1).toLowerCase().replace(/_/g, ' ')
  const record = policeUser(uid, role, idCard, false, [`ทดสอบ${index + 1}`, 'ศูนย์สั่งการ'], [label, 'Console'])
  return {
    key,
    app: 'console',
    role,
    email: record.email,
    password: CONSOLE_PASSWORD,
    uid,
    signInName: idCard,
    displayName: `${label} Console`,
    policeUser: record,
  }
}

function officerAccount(
  key: string,
  idCard: string,
  thName: [string, string],
  enName: [string, string],
  options: PoliceUserOptions = {},
): SeedAccount {
  const uid = `uid-${key}`
  const record = policeUser(uid, 'AGENT', idCard, true, thName, enName, options)
  return {
    key,
    app: 'officer',
    role: 'AGENT',
    email: record.email,
    password: OFFICER_PASSWORD,
    uid,
    signInName: idCard,
    displayName: enName.join(' '),
    policeUser: record,
  }
}

/**
 * Console users beyond one per role: callers' languages that differ (a call in Chinese rings the Chinese
 * interpreter, not the Japanese-speaking supervisor), a duty officer of another province, and a disabled
 * account that every API refuses.
 */
function extraConsoleAccount(
  key: string,
  role: string,
  idCard: string,
  thName: [string, string],
  enName: [string, string],
  options: PoliceUserOptions,
): SeedAccount {
  const uid = `uid-${key}`
  const record = policeUser(uid, role, idCard, false, thName, enName, options)
  return {
    key,
    app: 'console',
    role,
    email: record.email,
    password: CONSOLE_PASSWORD,
    uid,
    signInName: idCard,
    displayName: enName.join(' '),
    policeUser: record,
  }
}

interface TouristProfile {
  name: string
  nationality: string
  country: string
  gender: 'MALE' | 'FEMALE' | 'NONE'
  locale: string
  contactNumber: string
  identificationNumber: string
  /** How long before the seeding the tourist registered. */
  registeredDaysAgo: number
  hasPicture: boolean
}

const ALICE: TouristProfile = {
  name: 'Alice Traveller',
  nationality: 'GBR',
  country: 'GB',
  gender: 'FEMALE',
  locale: 'EN',
  contactNumber: '0812345678',
  identificationNumber: '',
  registeredDaysAgo: 395,
  hasPicture: false,
}

function touristAccount(key: string, email: string, profile: TouristProfile | null): SeedAccount {
  const uid = `uid-${key}`
  // A tourist who has not accepted the terms stopped after the first registration step.
  const consent = profile !== null
  return {
    key,
    app: 'tourist',
    email,
    password: TOURIST_PASSWORD,
    uid,
    consent,
    displayName: profile?.name ?? '',
    registeredDaysAgo: profile?.registeredDaysAgo ?? 2,
    tourist: {
      id: uid,
      email,
      contactNumber: profile?.contactNumber ?? '0823456789',
      contactNumberCountryCode: 'TH',
      name: profile?.name ?? '',
      nationality: profile?.nationality ?? '',
      country: profile?.country ?? '',
      gender: profile?.gender ?? 'NONE',
      locale: profile?.locale ?? 'EN',
      image: profile?.hasPicture ? seedPictureId(uid) : '',
      consent,
      identificationType: 'PASSPORT',
      identificationNumber: profile?.identificationNumber ?? '',
      devices: [],
    },
  }
}

/** Registered tourists in each interface language, of several nationalities, registered over the year. */
const MORE_TOURISTS: [string, TouristProfile][] = [
  [
    'tourist-th',
    {
      name: 'Somsri Jaidee',
      nationality: 'THA',
      country: 'TH',
      gender: 'FEMALE',
      locale: 'TH',
      contactNumber: '0861230001',
      identificationNumber: 'AA1234501',
      registeredDaysAgo: 330,
      hasPicture: true,
    },
  ],
  [
    'tourist-cn',
    {
      name: 'Li Wei',
      nationality: 'CHN',
      country: 'CN',
      gender: 'MALE',
      locale: 'CN',
      contactNumber: '0861230002',
      identificationNumber: 'E12345678',
      registeredDaysAgo: 240,
      hasPicture: true,
    },
  ],
  [
    'tourist-jp',
    {
      name: 'Yuki Tanaka',
      nationality: 'JPN',
      country: 'JP',
      gender: 'FEMALE',
      locale: 'JP',
      contactNumber: '0861230003',
      identificationNumber: 'TK7654321',
      registeredDaysAgo: 150,
      hasPicture: false,
    },
  ],
  [
    'tourist-kr',
    {
      name: 'Park Min-jun',
      nationality: 'KOR',
      country: 'KR',
      gender: 'MALE',
      locale: 'KR',
      contactNumber: '0861230004',
      identificationNumber: 'M23456789',
      registeredDaysAgo: 75,
      hasPicture: true,
    },
  ],
  [
    'tourist-ru',
    {
      name: 'Olga Ivanova',
      nationality: 'RUS',
      country: 'RU',
      gender: 'FEMALE',
      locale: 'RU',
      contactNumber: '0861230005',
      identificationNumber: '751234567',
      registeredDaysAgo: 30,
      hasPicture: true,
    },
  ],
  [
    'tourist-us',
    {
      name: 'John Carter',
      nationality: 'USA',
      country: 'US',
      gender: 'MALE',
      locale: 'EN',
      contactNumber: '0861230006',
      identificationNumber: '567890123',
      registeredDaysAgo: 9,
      hasPicture: false,
    },
  ],
  [
    'tourist-de',
    {
      name: 'Kim Weber',
      nationality: 'DEU',
      country: 'DE',
      gender: 'NONE',
      locale: 'EN',
      contactNumber: '0861230007',
      identificationNumber: 'C4F5G6H7J',
      registeredDaysAgo: 1,
      hasPicture: true,
    },
  ],
]

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  ...CONSOLE_ROLES.map(consoleAccount),
  officerAccount('officer', '1200000000001', ['สมชาย', 'ภาคสนาม'], ['Somchai', 'Field']),
  officerAccount('officer-phuket', '1200000000002', ['สมหญิง', 'ทะเลงาม'], ['Somying', 'Seaside'], {
    stationCode: 'C_03_01',
    organizationCode: 'C_03_01',
    locales: ['TH', 'EN', 'RU'],
    titleCode: 'POL_SUB_LT',
  }),
  extraConsoleAccount(
    'console-intepetor-cn',
    'INTEPETOR',
    '1100000000030',
    ['หลิน', 'ล่ามจีน'],
    ['Lin', 'Interpreter'],
    { locales: ['TH', 'EN', 'CN'], stationCode: 'A_01_02', organizationCode: 'A_01_02', titleCode: 'MS' },
  ),
  extraConsoleAccount(
    'console-supervisor-jp',
    'SUPERVISOR',
    '1100000000031',
    ['ฮานะ', 'หัวหน้าเวร'],
    ['Hana', 'Supervisor'],
    { locales: ['TH', 'EN', 'JP', 'KR'], organizationCode: 'TPB_D1', titleCode: 'POL_CAPT' },
  ),
  extraConsoleAccount(
    'console-duty-officer-phuket',
    'DUTY_OFFICER',
    '1100000000032',
    ['ประสิทธิ์', 'ภูเก็ต'],
    ['Prasit', 'Phuket'],
    {
      locales: ['TH', 'EN', 'RU'],
      stationCode: 'C_03_01',
      organizationCode: 'TPB_D2_S1',
      titleCode: 'POL_COL',
    },
  ),
  extraConsoleAccount(
    'console-inactive',
    'OFFICER',
    '1100000000033',
    ['ปิดใช้', 'บัญชี'],
    ['Disabled', 'Account'],
    { status: 'INACTIVE', organizationCode: 'TPB_D1_S2', stationCode: 'B_02_01' },
  ),
  touristAccount('tourist-consent', 'tourist.consent@example.com', ALICE),
  touristAccount('tourist-no-consent', 'tourist.no-consent@example.com', null),
  ...MORE_TOURISTS.map(([key, profile]) =>
    touristAccount(key, `${key.replace('-', '.')}@example.com`, profile),
  ),
  // Signs in at the identity service but has no record on any API, like a new provider sign-in.
  {
    key: 'unregistered',
    app: 'tourist',
    email: 'unregistered@example.com',
    password: TOURIST_PASSWORD,
    uid: 'uid-unregistered',
    displayName: '',
  },
]

/** The public part of the seeded accounts (no records), as the stack hands them out. */
export function seededAccounts(): SeededAccount[] {
  return SEED_ACCOUNTS.map(({ key, app, role, email, password, uid, consent, signInName }) => ({
    key,
    app,
    ...(role !== undefined ? { role } : {}),
    email,
    password,
    uid,
    ...(consent !== undefined ? { consent } : {}),
    ...(signInName !== undefined ? { signInName } : {}),
  }))
}

/** Creates every seeded identity in the emulator, after removing whatever accounts it held. */
export async function seedEmulator(emulator: AuthEmulatorClient): Promise<void> {
  await emulator.clearAccounts()
  for (const account of SEED_ACCOUNTS) {
    await emulator.createAccount({
      uid: account.uid,
      email: account.email,
      password: account.password,
      displayName: account.displayName || undefined,
    })
  }
}
