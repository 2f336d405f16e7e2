import type { Page } from 'playwright-core'
import { thisStack } from './thisStack'

export interface JournalEntry {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  uid: string | null
  status: number
  body: unknown
}

/** The requests the command-centre stand-in answered since the given sequence number, of one user when named. */
export async function commandJournal(since = 0, uid?: string): Promise<JournalEntry[]> {
  const answer = await fetch(`${thisStack.urls.command}/__standin/journal?since=${since}`)
  const entries = ((await answer.json()) as { entries: JournalEntry[] }).entries
  return uid === undefined ? entries : entries.filter((entry) => entry.uid === uid)
}

/** The sequence number of the last request so far, to read only what follows. */
export async function journalMark(): Promise<number> {
  const entries = await commandJournal()
  return entries.at(-1)?.seq ?? 0
}

/** A mark taken once the page has no request running, so what follows is only what the next steps ask. */
export async function quietMark(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle')
  return journalMark()
}
