// The accounts that every stand-in run starts with: one console user per role, one field officer, a tourist
// who has accepted the terms, one who has not, and an identity that the back end does not know.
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

/** Every seeded police user works at this station, in this subdivision. */
export const SEED_STATION_CODE = 'A_01_01'
export const SEED_ORGANIZATION_CODE = 'TPB_D1_S1'

function policeUser(
  uid: string,
  role: string,
  idCard: string,
  isAgent: boolean,
  thName: [string, string],
  enName: [string, string],
): PoliceUserRecord {
  return {
    id: uid,
    email: signInMailbox(idCard),
    titleCode: 'MR',
    role,
    status: 'ACTIVE',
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
    locales: CALL_ROLES.has(role) ? [...ALL_LOCALES] : ['TH', 'EN'],
    responsibleAreaCodes: [SEED_STATION_CODE],
    responsibleAreas: [seededStation(SEED_STATION_CODE)],
    organizationCode: SEED_ORGANIZATION_CODE,
    organization: seededOrganization(SEED_ORGANIZATION_CODE),
    isAgent,
    image: '',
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

function officerAccount(): SeedAccount {
  const uid = 'uid-officer'
  const idCard = '1200000000001'
  const record = policeUser(uid, 'AGENT', idCard, true, ['สมชาย', 'ภาคสนาม'], ['Somchai', 'Field'])
  return {
    key: 'officer',
    app: 'officer',
    role: 'AGENT',
    email: record.email,
    password: OFFICER_PASSWORD,
    uid,
    signInName: idCard,
    displayName: 'Somchai Field',
    policeUser: record,
  }
}

function touristAccount(key: string, email: string, consent: boolean): SeedAccount {
  const uid = `uid-${key}`
  const complete = consent
  return {
    key,
    app: 'tourist',
    email,
    password: TOURIST_PASSWORD,
    uid,
    consent,
    displayName: complete ? 'Alice Traveller' : '',
    tourist: {
      id: uid,
      email,
      contactNumber: consent ? '0812345678' : '0823456789',
      contactNumberCountryCode: 'TH',
      // A tourist who has not accepted the terms stopped after the first registration step.
      name: complete ? 'Alice Traveller' : '',
      nationality: complete ? 'GBR' : '',
      country: complete ? 'GB' : '',
      gender: complete ? 'FEMALE' : 'NONE',
      locale: 'EN',
      image: '',
      consent,
      identificationType: 'PASSPORT',
      identificationNumber: '',
      devices: [],
    },
  }
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  ...CONSOLE_ROLES.map(consoleAccount),
  officerAccount(),
  touristAccount('tourist-consent', 'tourist.consent@example.com', true),
  touristAccount('tourist-no-consent', 'tourist.no-consent@example.com', false),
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
