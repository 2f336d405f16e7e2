import { randomBytes } from 'node:crypto'
import { SEED_ACCOUNTS } from '../../seed/seedAccounts.ts'
import { seedIncidents } from '../../seed/seedIncidents.ts'
import { seedRegistryTourists } from '../../seed/seedRegistryTourists.ts'
import { SEED_MASTER_DATA } from '../../seed/seedMasterData.ts'
import { seedContent } from '../../seed/seedContent.ts'
import { seedPicture } from '../../seed/seedPictures.ts'
import { seedInternalBulletins } from '../../seed/seedInternalBulletins.ts'
import { seedAppraisalResults } from '../../seed/seedAppraisalResults.ts'
import type {
  AlertRecord,
  AppraisalRecord,
  NewsRecord,
  NotificationRecord,
  StoredAppraisalResult,
  StoredPlace,
} from './ContentRecords.ts'
import type {
  ChatMessageRecord,
  GuestRecord,
  IncidentRecord,
  PasswordCode,
  StoredFile,
} from './IncidentRecord.ts'
import type { MasterData } from './MasterDataRecords.ts'
import type { PoliceUserRecord } from './PoliceUserRecord.ts'
import type { TouristAccountRecord } from './TouristAccountRecord.ts'

/** An incident that changed, and who changed it. */
export interface IncidentChange {
  id: string
  by: string
}

/**
 * The back end's records, in memory and shared by the three APIs. Accounts are keyed by the uid of the
 * identity they belong to. `reset` puts back the seeded records, so every test can start from the same state.
 * Later resources add their own collections here and fill them in `reset`.
 */
export class StandinData {
  policeUsers = new Map<string, PoliceUserRecord>()
  tourists = new Map<string, TouristAccountRecord>()
  master: MasterData = structuredClone(SEED_MASTER_DATA)
  incidents = new Map<string, IncidentRecord>()
  guests = new Map<string, GuestRecord>()
  /** Every chat message of every room, oldest first. */
  chats: ChatMessageRecord[] = []
  files = new Map<string, StoredFile>()
  news: NewsRecord[] = []
  alerts: AlertRecord[] = []
  /** Each tourist's notifications, newest first; `userID` names whose. */
  notifications: NotificationRecord[] = []
  attractions: StoredPlace[] = []
  activities: StoredPlace[] = []
  /** The officer app's questionnaires. */
  appraisals: AppraisalRecord[] = []
  /** The results officers saved for them, oldest first. */
  appraisalResults: StoredAppraisalResult[] = []
  /** The last one-time code sent per e-mail address (lower case). */
  passwordCodes = new Map<string, PasswordCode>()
  private sequence = 0
  private readonly tag = randomBytes(3).toString('hex')
  private incidentWatchers = new Set<(change: IncidentChange) => void>()

  /** `clockOffsetMs` moves this back end's "now" (records' times, what is in force) from the machine's clock. */
  constructor(readonly clockOffsetMs = 0) {
    this.reset()
  }

  /** The back end's "now": the machine's clock moved by the run's offset. Identity tokens keep the machine's. */
  now(): number {
    return Date.now() + this.clockOffsetMs
  }

  nowIso(): string {
    return new Date(this.now()).toISOString()
  }

  /**
   * A new id, unique within this run; `prefix` tells what it names. The back end's own tag keeps it apart from
   * another back end's that shares the identity emulator (a new account's id is its identity's uid there).
   */
  nextId(prefix: string): string {
    this.sequence += 1
    return `${prefix}-${Date.now().toString(36)}-${this.tag}-${this.sequence}`
  }

  /** Calls `watcher` whenever a route outside the console's entry form changed an incident; returns its undo. */
  watchIncidents(watcher: (change: IncidentChange) => void): () => void {
    this.incidentWatchers.add(watcher)
    return () => this.incidentWatchers.delete(watcher)
  }

  /** Tells the watchers that `id` changed, by `by` (a uid). */
  incidentChanged(id: string, by: string): void {
    for (const watcher of this.incidentWatchers) watcher({ id, by })
  }

  reset(): void {
    this.policeUsers = new Map()
    this.tourists = new Map()
    for (const account of SEED_ACCOUNTS) {
      if (account.policeUser) this.policeUsers.set(account.uid, structuredClone(account.policeUser))
      if (account.tourist) this.tourists.set(account.uid, structuredClone(account.tourist))
    }
    for (const tourist of seedRegistryTourists(this.now())) this.tourists.set(tourist.id, tourist)
    const now = this.now()
    for (const account of SEED_ACCOUNTS) {
      const tourist = this.tourists.get(account.uid)
      if (tourist && account.registeredDaysAgo !== undefined)
        tourist.createdAt = new Date(now - account.registeredDaysAgo * 86_400_000).toISOString()
    }
    this.master = structuredClone(SEED_MASTER_DATA)
    const seeded = seedIncidents(now, this.policeUsers, this.tourists, this.master)
    this.incidents = new Map(seeded.incidents.map((i) => [i.id, i]))
    this.guests = new Map(seeded.guests.map((g) => [g.id, g]))
    this.chats = seeded.chats
    this.files = new Map(seeded.files.map((f) => [f.id, f]))
    const content = seedContent(now)
    const bulletins = seedInternalBulletins(now, content.news.length + 1)
    this.news = [...content.news, ...bulletins.news]
    this.alerts = content.alerts
    this.notifications = content.notifications
    this.attractions = content.attractions
    this.activities = content.activities
    this.appraisals = content.appraisals
    this.appraisalResults = seedAppraisalResults(now, this.appraisals)
    for (const file of [...content.files, ...bulletins.files]) this.files.set(file.id, file)
    // Every profile picture a seeded account names is a file the APIs serve.
    const pictures = [...this.policeUsers.values(), ...this.tourists.values()].map((a) => a.image)
    pictures.filter(Boolean).forEach((id, i) => {
      this.files.set(id, seedPicture(id, i + 3, new Date(now).toISOString()))
    })
    this.passwordCodes = new Map()
  }
}
