import { agentApi, commandApi, tokenOf, uploadPicture } from './consoleApi'
import { testNow } from './testClock'

/** A mark no other journey uses, for names and texts that pick out a journey's own records. */
export const uniqueMark = (what: string) =>
  `${what}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`.replace(/\d/g, '')

interface CaseRecord {
  id: string
  incidentNumber: string
  guestID: string
}

/** A new walk-in case of a guest, or of the guest already known by that id; nobody has taken it. */
export async function newCase(guestName: string, guestID?: string): Promise<CaseRecord> {
  const supervisor = await tokenOf('console-supervisor')
  return commandApi<CaseRecord>(supervisor, 'POST', '/v1/incidents', {
    informerType: 'GUEST',
    channel: 'WALK_IN',
    ...(guestID ? { guestID } : {}),
    guest: { name: guestName, contactNumber: '0812345678' },
    information: {
      detail: 'Bag left in a taxi',
      incidentCode: '0101',
      categoryCode: '01',
      priority: 'MEDIUM',
      latitude: 13.7466,
      longitude: 100.5393,
    },
  })
}

/** A walk-in guest's case, taken by the supervisor and sent to the station of the seeded field officer. */
export async function caseAtStation(guestName: string, guestID?: string): Promise<CaseRecord> {
  const supervisor = await tokenOf('console-supervisor')
  const created = await newCase(guestName, guestID)
  await commandApi(supervisor, 'PATCH', `/v1/incidents/${created.id}/responsible`)
  await commandApi(supervisor, 'PUT', `/v1/incidents/${created.id}`, { responsibleAreaCode: 'A_01_01' })
  await commandApi(supervisor, 'POST', `/v1/incidents/${created.id}/progress`, {
    status: 'WAITING',
    detail: 'Sent to the station',
  })
  return created
}

/** The same case worked by the field officer, who files this report: it waits for review. */
export async function caseInReview(
  guestName: string,
  reportDetail: string,
  reportPictures = 0,
): Promise<CaseRecord> {
  const created = await caseAtStation(guestName)
  const officer = await tokenOf('officer')
  // Uploaded on the console's API: the field officer's own journeys count his uploads.
  const supervisor = await tokenOf('console-supervisor')
  const images = await Promise.all(Array.from({ length: reportPictures }, () => uploadPicture(supervisor)))
  const path = `/v1/incidents/${created.id}`
  const eta = new Date(testNow() + 3600_000).toISOString()
  await agentApi(officer, 'POST', `${path}/progress`, { status: 'IN_PROGRESS', metadata: { eta } })
  await agentApi(officer, 'POST', `${path}/progress`, { status: 'COMPLETED', detail: 'Bag found' })
  await agentApi(officer, 'PUT', `${path}/report`, { detail: reportDetail, images })
  await agentApi(officer, 'POST', `${path}/progress`, { status: 'IN_REVIEW' })
  return created
}
