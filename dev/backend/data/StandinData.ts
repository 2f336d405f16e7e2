import { SEED_ACCOUNTS } from '../../seed/seedAccounts.ts'
import type { PoliceUserRecord } from './PoliceUserRecord.ts'
import type { TouristAccountRecord } from './TouristAccountRecord.ts'

/**
 * The back end's records, in memory and shared by the three APIs, keyed by the uid of the identity they
 * belong to. `reset` puts back the seeded records, so every test can start from the same state.
 * Later resources add their own collections here and fill them in `reset`.
 */
export class StandinData {
  policeUsers = new Map<string, PoliceUserRecord>()
  tourists = new Map<string, TouristAccountRecord>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.policeUsers = new Map()
    this.tourists = new Map()
    for (const account of SEED_ACCOUNTS) {
      if (account.policeUser) this.policeUsers.set(account.uid, structuredClone(account.policeUser))
      if (account.tourist) this.tourists.set(account.uid, structuredClone(account.tourist))
    }
  }
}
