export interface JournalEntry {
  seq: number
  at: string
  /** Which stand-in saw it: "command", "agent", "tourist" or "chat". */
  api: string
  method: string
  path: string
  query: Record<string, string>
  /** Uid of the signed-in identity, when the request carried a valid token. */
  uid: string | null
  status: number | null
  /** The JSON body with passwords masked, or a note of its type and size for other bodies. */
  body?: unknown
  /** Set when a fail-next rule answered instead of the route. */
  failedByRule?: boolean
  /** Chat channel events: the connection's path, event name and handshake fields (token left out). */
  event?: Record<string, unknown>
}

export interface FailNextRule {
  method?: string
  path: string
  status: number
  body?: unknown
  /** Only a request signed in as this identity takes the rule, so journeys side by side keep theirs apart. */
  uid?: string
}

const SECRET_KEYS = new Set(['password', 'newPassword', 'oldPassword', 'token', 'idToken', 'otp'])

/** A copy of a body with secret fields masked, so the journal never holds a password in the clear. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_KEYS.has(k) && v !== null && v !== '' ? '***' : maskSecrets(v),
      ]),
    )
  }
  return value
}

/** Parses a fail-next request; answers the rule or a message saying what is wrong with it. */
export function parseFailNextRule(input: unknown): FailNextRule | string {
  if (!input || typeof input !== 'object') return 'body must be a JSON object {method?, path, status, body?}'
  const { method, path, status, body, uid } = input as Record<string, unknown>
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"'
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    return '"status" must be an HTTP status between 100 and 599'
  }
  if (method !== undefined && (typeof method !== 'string' || method === ''))
    return '"method" must be a text when given'
  if (uid !== undefined && (typeof uid !== 'string' || uid === '')) return '"uid" must be a text when given'
  return {
    method: method === undefined ? undefined : method.toUpperCase(),
    path,
    status,
    body,
    ...(uid === undefined ? {} : { uid }),
  }
}

/** What one stand-in saw, and the failures that tests asked it to answer next. */
export class RequestJournal {
  private entries: JournalEntry[] = []
  private rules: FailNextRule[] = []
  private seq = 0

  constructor(readonly api: string) {}

  record(entry: Omit<JournalEntry, 'seq' | 'at' | 'api'>): JournalEntry {
    const full: JournalEntry = { seq: ++this.seq, at: new Date().toISOString(), api: this.api, ...entry }
    this.entries.push(full)
    return full
  }

  list(): JournalEntry[] {
    return this.entries.map((e) => ({ ...e }))
  }

  failNext(rule: FailNextRule): void {
    this.rules.push(rule)
  }

  /**
   * Takes the first rule that matches the request, so each rule answers exactly one request. Before the
   * token is checked (`uid` undefined) only rules for anyone match; after it, only rules for that identity.
   */
  takeRule(method: string, path: string, uid?: string | null): FailNextRule | null {
    const index = this.rules.findIndex(
      (r) =>
        r.path === path &&
        (r.method === undefined || r.method === method) &&
        (uid === undefined ? r.uid === undefined : r.uid !== undefined && r.uid === uid),
    )
    if (index < 0) return null
    return this.rules.splice(index, 1)[0]
  }

  pendingRules(): FailNextRule[] {
    return [...this.rules]
  }

  reset(): void {
    this.entries = []
    this.rules = []
  }
}
