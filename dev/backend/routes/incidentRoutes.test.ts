// @vitest-environment node
import { crc32 } from 'node:zlib'
import { beforeEach, describe, expect, it } from 'vitest'
import { INCIDENT_LIST_ROW } from '../../fixtures/incident.fixture.ts'
import { pagedListShape } from '../../fixtures/pagedList.fixture.ts'
import { shapeProblems } from '../../fixtures/recordShape.ts'
import { SEED_GUEST_ID, SEED_INCIDENT_IDS as IDS } from '../../seed/seedIncidents.ts'
import { useStandinStack } from '../../testing/standinHarness.ts'
import type { IncidentRecord } from '../data/IncidentRecord.ts'
import { StandinData } from '../data/StandinData.ts'

const s = useStandinStack()
/** The seeded records as the stand-in holds them after a reset (the same but for the moment they count from). */
const seeded = new StandinData()

// Tests below create cases, take them and post progress on one shared stack. Without the reset,
// those changes would leak into later tests, and comparisons with the untouched `seeded` records
// would depend on the order in which the tests run.
beforeEach(() => s.reset())

/**
 * Calls the command API as the duty officer unless a test passes another key. Tests of the officer
 * API go through `s.call` directly, because the API name is fixed here.
 */
const get = async (path: string, key = 'console-duty-officer', headers?: Record<string, string>) =>
  s.call('command', path, { token: await s.tokenOf(key), headers })
/**
 * The body comes before the key, so a call without a body but with another user has to pass
 * `undefined` in its place, as the tests of taking a case do.
 */
const send = async (method: string, path: string, json?: unknown, key = 'console-duty-officer') =>
  s.call('command', path, { method, token: await s.tokenOf(key), json })

/** The entry names of a zip archive whose stored contents match their checksums. */
function zipEntries(zip: Buffer): string[] {
  // Walks the local file headers from the start of the archive and stops at the first record with
  // another signature, normally the central directory. It relies on entries being stored
  // uncompressed, with their sizes in the header and no extra field after the name. An empty or
  // cut-off buffer makes the read throw a RangeError.
  const names: string[] = []
  let at = 0
  while (zip.readUInt32LE(at) === 0x04034b50) {
    const crc = zip.readUInt32LE(at + 14)
    const size = zip.readUInt32LE(at + 18)
    // The fixed part of a local header is 30 bytes, then come the name and the contents. For
    // `[Content_Types].xml`, 19 bytes long and at offset 0, the contents start at 49; with 100
    // bytes of contents the next header is expected at 149.
    const nameLength = zip.readUInt16LE(at + 26)
    const name = zip.subarray(at + 30, at + 30 + nameLength).toString('utf8')
    const data = zip.subarray(at + 30 + nameLength, at + 30 + nameLength + size)
    // A zip checksum covers the uncompressed contents, so comparing it with the raw bytes also
    // catches an entry that was compressed or whose length is wrong.
    if (crc32(data) !== crc) throw new Error(`bad checksum for ${name}`)
    names.push(name)
    at += 30 + nameLength + size
  }
  return names
}

describe('incidentRoutes', () => {
  describe('lists', () => {
    it('answers a page of rows with the paging members', async () => {
      // The total is taken from the seed, so adding seeded incidents does not break the test. The
      // full second page does need at least six of them: with eight, three pages are expected and
      // page 2 holds rows four to six.
      const total = seeded.incidents.size
      const res = await get('/v1/incidents:all?page=2&size=3&sort=-createdAt')
      expect(res.body).toMatchObject({ page: 2, size: 3, total, totalPages: Math.ceil(total / 3) })
      expect(res.body.items).toHaveLength(3)
      expect(shapeProblems(res.body, pagedListShape(INCIDENT_LIST_ROW))).toEqual([])
    })

    // A case is the path, the same filter restated as a predicate over the seeded records, and a
    // few ids known to match. The predicate lets the expected list follow the seed; the known ids
    // stop a case from passing when the predicate and the server both find nothing.
    type Case = [string, (i: IncidentRecord) => boolean, string[]]
    it.each<Case>([
      ['/v1/incidents?status=NEW', (i) => i.status === 'NEW', [IDS.newDefault, IDS.newSos]],
      [
        '/v1/incidents?status=WAITING,FORWARDED',
        (i) => ['WAITING', 'FORWARDED'].includes(i.status),
        [IDS.waiting, IDS.forwarded],
      ],
      [
        '/v1/incidents:overview?type=SOS&status=NEW',
        (i) => i.type === 'SOS' && i.status === 'NEW',
        [IDS.newSos],
      ],
      ['/v1/incidents:new', (i) => i.status === 'NEW', [IDS.newDefault, IDS.newSos]],
      [
        '/v1/incidents?categoryCode=04',
        (i) => i.information.categoryCode === '04',
        [IDS.closed, IDS.inReview],
      ],
      ['/v1/incidents?keyword=becker', (i) => i.guest?.name === 'Hans Becker', [IDS.closed, IDS.waiting]],
      [
        '/v1/incidents?responsibleAreaCode=A_01_01&status=IN_PROGRESS',
        (i) => i.responsibleAreaCode === 'A_01_01' && i.status === 'IN_PROGRESS',
        [IDS.inProgress],
      ],
      // The case sheet's contact history: the informer's other cases.
      [
        `/v1/incidents?ignore=${IDS.waiting}&guestID=${SEED_GUEST_ID}`,
        (i) => i.guestID === SEED_GUEST_ID && i.id !== IDS.waiting,
        [IDS.closed],
      ],
      [
        `/v1/incidents?ignore=${IDS.accepted}&touristID=uid-tourist-consent`,
        (i) => i.touristID === 'uid-tourist-consent' && i.id !== IDS.accepted,
        [IDS.newDefault, IDS.inReview],
      ],
    ])('%s holds the matching incidents, oldest first', async (path, matches, known) => {
      // A supervisor's screens read every one of these lists.
      const res = await get(`${path}${path.includes('?') ? '&' : '?'}size=500`, 'console-supervisor')
      // The page size of 500 is meant to bring the matching rows back on one page, since the
      // comparison below needs the whole list and not its first page.
      const ids = res.body.items.map((i: { id: string }) => i.id)
      const expected = [...seeded.incidents.values()].filter(matches).map((i) => i.id)
      // Comparing sets leaves the order out of this check; the order is judged separately through
      // the creation times.
      expect(new Set(ids)).toEqual(new Set(expected))
      expect(ids).toEqual(expect.arrayContaining(known))
      const times = res.body.items.map((i: { createdAt: string }) => i.createdAt)
      // The copy matters because `sort` works in place: sorting `times` itself would compare the
      // array with itself and pass whatever the order. Sorting as text gives time order as long as
      // the timestamps share one ISO format.
      expect(times).toEqual([...times].sort())
    })

    it('lists under :me the cases the user is responsible for or works', async () => {
      const uid = 'uid-console-duty-officer'
      const mine = await get('/v1/incidents:me?size=500')
      // Either link to the case is enough, so a case the user is responsible for but does not work
      // still belongs in the list, and the other way round.
      const expected = [...seeded.incidents.values()]
        .filter((i) => i.responsibleID === uid || i.assigneeID === uid)
        .map((i) => i.id)
      expect(new Set(mine.body.items.map((i: { id: string }) => i.id))).toEqual(new Set(expected))
      // Guards the comparison above, which would also hold if the seed gave this user no cases and
      // the answer were empty.
      expect(expected.length).toBeGreaterThan(1)
    })

    it('leaves out incidents outside the date range', async () => {
      // The range is the last 24 hours, measured from the moment the test runs. It depends on the
      // seed placing just the two new cases inside that window, so a further recent seeded
      // incident has to be added to the expected ids.
      const startAt = new Date(Date.now() - 24 * 3_600_000).toISOString()
      const res = await get(`/v1/incidents:all?startAt=${startAt}&endAt=${new Date().toISOString()}`)
      // The answered ids are sorted as text, so the expected pair has to stand in text order too.
      expect(res.body.items.map((i: { id: string }) => i.id).sort()).toEqual([IDS.newDefault, IDS.newSos])
    })

    // The date cases need more than a check that `Date` can parse the value: Node reads a bare "1"
    // as a date and rolls 30 February over into March. The others cover an unknown status, a page
    // below 1, a size that is no number and a sort key the list does not take.
    it.each([
      '?status=LOST',
      '?page=0',
      '?size=abc',
      '?sort=name',
      '?startAt=1',
      '?startAt=abc%202024',
      '?endAt=2026-02-30T00:00:00Z',
      '?endAt=yesterday',
    ])('refuses the query %s with 400', async (query) => {
      expect((await get(`/v1/incidents${query}`)).status).toBe(400)
    })

    it('is only for police users', async () => {
      // The tourist has a token of his own, so the expected answer is 403 for the wrong kind of
      // user, not 401 for a missing sign-in.
      const res = await s.call('command', '/v1/incidents', { token: await s.tokenOf('tourist-consent') })
      expect(res.status).toBe(403)
    })
  })

  describe('the record', () => {
    it('answers an incident with its informer, information and progress newest first', async () => {
      const res = await get(`/v1/incidents/${IDS.inReview}`)
      expect(res.body).toMatchObject({
        id: IDS.inReview,
        status: 'IN_REVIEW',
        informerType: 'TOURIST',
        tourist: { name: 'Alice Traveller' },
        information: { categoryCode: '04', province: { name: { TH: 'กรุงเทพมหานคร' } } },
        report: { detail: expect.any(String) },
      })
      // Two neighbouring entries are enough to show the order: the review follows the completed
      // field work in the life cycle, so finding it first means the newest entry leads.
      expect(res.body.progress.map((p: { status: string }) => p.status).slice(0, 2)).toEqual([
        'IN_REVIEW',
        'COMPLETED',
      ])
    })

    it('answers 404 for an unknown incident', async () => {
      expect((await get('/v1/incidents/999999')).status).toBe(404)
    })

    it('creates a new incident from the console with a guest who becomes a known informer', async () => {
      const created = await send('POST', '/v1/incidents', {
        informerType: 'GUEST',
        guestID: null,
        touristID: null,
        guest: { name: 'Maria Rossi', contactNumber: '0812223333', email: null, gender: 'FEMALE' },
        responsibleAreaCode: 'B_02_01',
        information: {
          detail: 'Lost wallet',
          incidentCode: '0402',
          categoryCode: '04',
          priority: 'LOW',
          provinceID: 50,
          latitude: 18.79,
        },
        status: 'CLOSED',
      })
      expect(created.status).toBe(201)
      // The request asked for CLOSED, yet the case must start as NEW, because a status is reached
      // through the life cycle and not set at creation. The posted `provinceID` 50 comes back as a
      // province object with that id.
      expect(created.body).toMatchObject({
        status: 'NEW',
        guest: { name: 'Maria Rossi' },
        information: { province: { id: 50 } },
      })
      // The guest was posted with a null `guestID`, so the id compared here was given by the
      // server. Finding exactly one informer under a lower-case part of the name shows that the
      // guest was stored in his own right and that the search ignores case.
      const informers = await get('/v1/informers?name=rossi')
      expect(informers.body).toEqual([expect.objectContaining({ ref: 'GUEST', refID: created.body.guestID })])
      expect((await get(`/v1/incidents/${created.body.id}`)).body.id).toBe(created.body.id)
    })

    it('updates the writable members and never the status', async () => {
      const res = await send('PUT', `/v1/incidents/${IDS.accepted}`, {
        informerType: 'ANONYMOUS',
        status: 'CLOSED',
        externalDepartmentID: 2,
        information: {
          detail: 'Updated',
          incidentCode: '0201',
          categoryCode: '02',
          priority: 'HIGH',
          latitude: 'north',
        },
      })
      expect(res.status).toBe(400)
      // The body mixed valid members with a latitude that is no number. The old informer type and
      // department must still stand, which shows that the refusal happens before anything is
      // written and that no half of the update is kept.
      expect((await get(`/v1/incidents/${IDS.accepted}`)).body).toMatchObject({
        informerType: 'TOURIST',
        externalDepartmentID: null,
      })
      // The same update without the bad latitude. It goes through, but the status in the body is
      // ignored and the case stays ACCEPTED; switching to an anonymous informer must also clear
      // the linked tourist and guest.
      const ok = await send('PUT', `/v1/incidents/${IDS.accepted}`, {
        informerType: 'ANONYMOUS',
        status: 'CLOSED',
        externalDepartmentID: 2,
        information: { detail: 'Updated', incidentCode: '0201', categoryCode: '02', priority: 'HIGH' },
      })
      expect(ok.body).toMatchObject({
        status: 'ACCEPTED',
        informerType: 'ANONYMOUS',
        tourist: null,
        guest: null,
        externalDepartmentID: 2,
      })
    })
  })

  describe('progress', () => {
    // Setting out and arriving both post IN_PROGRESS, so the metadata tells them apart: the life
    // cycle wants an `eta` for the first and `arrived` for the second. In the table below these
    // helpers run while the tests are being collected, hence the full hour of margin.
    const eta = () => ({ eta: new Date(Date.now() + 3_600_000).toISOString() })
    const arrived = () => ({ arrived: new Date().toISOString() })

    it('gives the incident the status of a posted entry, and its officer', async () => {
      const posted = await s.call('agent', `/v1/incidents/${IDS.waiting}/progress`, {
        method: 'POST',
        token: await s.tokenOf('officer'),
        json: { status: 'IN_PROGRESS', assigneeID: 'uid-officer', metadata: eta() },
      })
      expect(posted.status).toBe(201)
      // The step was posted on the officer API and is read back on the command API, so this also
      // shows that both work on the same records.
      const incident = (await get(`/v1/incidents/${IDS.waiting}`)).body
      expect(incident).toMatchObject({
        status: 'IN_PROGRESS',
        assigneeID: 'uid-officer',
        assignee: { id: 'uid-officer' },
      })
      expect(incident.progress[0]).toMatchObject({
        status: 'IN_PROGRESS',
        metadata: { eta: expect.any(String) },
        createdBy: { id: 'uid-officer' },
        assignee: { id: 'uid-officer' },
      })
    })

    // A tuple holds the step's label, the API, the caller's key, the incident, the posted body and
    // the expected status; the test title prints them in this order. A 409 means no row fits the
    // step, a 403 that a row fits but does not admit the caller. Handing over a reviewed case
    // shows the difference: with an officer named, IN_REVIEW must become COMPLETED, so keeping
    // IN_REVIEW fits no row and gives 409 even for a supervisor.
    type Step = [string, 'command' | 'agent', string, string, Record<string, unknown>, number]
    // Each step of the life cycle with a caller it allows and one it refuses; steps no row allows are 409.
    it.each<Step>([
      [
        'dispatch a taken case',
        'command',
        'console-supervisor',
        IDS.accepted,
        { status: 'WAITING', detail: 'x' },
        201,
      ],
      ['dispatch a taken case', 'command', 'console-manager', IDS.accepted, { status: 'WAITING' }, 403],
      ['reopen a closed case', 'command', 'console-supervisor', IDS.closed, { status: 'NEW' }, 409],
      ['close', 'command', 'console-intepetor', IDS.inReview, { status: 'CLOSED' }, 201],
      ['close', 'command', 'console-duty-officer', IDS.inReview, { status: 'CLOSED' }, 403],
      ['close a closed case', 'command', 'console-supervisor', IDS.closed, { status: 'CLOSED' }, 409],
      ['approve the report', 'command', 'console-duty-officer', IDS.inReview, { status: 'REPORTED' }, 201],
      ['approve the report', 'command', 'console-supervisor', IDS.inReview, { status: 'REPORTED' }, 403],
      ['approve a closed case', 'command', 'console-duty-officer', IDS.closed, { status: 'REPORTED' }, 409],
      ['add a note', 'command', 'console-duty-officer', IDS.forwarded, { detail: 'Called again' }, 201],
      ['add a note', 'command', 'console-reporter', IDS.forwarded, { detail: 'Called again' }, 403],
      ['note a case in the field', 'command', 'console-duty-officer', IDS.inProgress, { detail: 'x' }, 409],
      ['reject', 'command', 'console-duty-officer', IDS.accepted, { status: 'REJECTED', detail: 'x' }, 201],
      ['reject', 'command', 'console-manager', IDS.accepted, { status: 'REJECTED', detail: 'x' }, 403],
      [
        'edit the report',
        'command',
        'console-manager',
        IDS.inReview,
        { status: 'IN_REVIEW', detail: 'แก้ไขรายงาน' },
        201,
      ],
      ['edit the report', 'command', 'console-reporter', IDS.inReview, { status: 'IN_REVIEW' }, 403],
      [
        'hand over',
        'command',
        'console-supervisor',
        IDS.inProgress,
        { status: 'IN_PROGRESS', assigneeID: 'uid-officer' },
        201,
      ],
      [
        'hand over a reviewed case',
        'command',
        'console-supervisor',
        IDS.inReview,
        { status: 'COMPLETED', assigneeID: 'uid-officer' },
        201,
      ],
      [
        'hand over keeping the review',
        'command',
        'console-supervisor',
        IDS.inReview,
        { status: 'IN_REVIEW', assigneeID: 'uid-officer' },
        409,
      ],
      [
        'hand over at his own station',
        'command',
        'console-duty-officer',
        IDS.waiting,
        { status: 'WAITING', assigneeID: 'uid-officer' },
        201,
      ],
      [
        'hand over elsewhere',
        'command',
        'console-duty-officer-phuket',
        IDS.waiting,
        { status: 'WAITING', assigneeID: 'uid-officer' },
        403,
      ],
      [
        'hand over',
        'command',
        'console-intepetor',
        IDS.waiting,
        { status: 'WAITING', assigneeID: 'uid-officer' },
        403,
      ],
      [
        'hand over a forwarded case',
        'command',
        'console-supervisor',
        IDS.forwarded,
        { status: 'FORWARDED', assigneeID: 'uid-officer' },
        409,
      ],
      [
        "take the officer's step",
        'command',
        'console-duty-officer',
        IDS.waiting,
        { status: 'IN_PROGRESS', metadata: eta() },
        409,
      ],
      ['set out', 'agent', 'officer-phuket', IDS.waiting, { status: 'IN_PROGRESS', metadata: eta() }, 403],
      [
        'arrive',
        'agent',
        'officer',
        IDS.inProgress,
        { status: 'IN_PROGRESS', assigneeID: 'uid-officer', metadata: arrived() },
        201,
      ],
      ['settle on site', 'agent', 'officer', IDS.inProgress, { status: 'COMPLETED', detail: 'Done' }, 201],
      ['settle on site', 'agent', 'officer-phuket', IDS.inProgress, { status: 'COMPLETED' }, 403],
      ['file the report before settling', 'agent', 'officer', IDS.inProgress, { status: 'IN_REVIEW' }, 409],
      [
        'name another officer',
        'agent',
        'officer',
        IDS.inProgress,
        { status: 'COMPLETED', assigneeID: 'uid-officer-phuket' },
        403,
      ],
    ])('%s: %s API, %s on %s %j answers %i', async (_, api, key, id, body, status) => {
      // Read before the step is posted, because a refusal is judged by comparing the whole record,
      // and a note without a status is judged by the status the case had.
      const before = (await get(`/v1/incidents/${id}`)).body
      const res = await s.call(api, `/v1/incidents/${id}/progress`, {
        method: 'POST',
        token: await s.tokenOf(key),
        json: body,
      })
      expect(res.status).toBe(status)
      const after = (await get(`/v1/incidents/${id}`)).body
      // A body without a status keeps the incident's own: a note on the forwarded case must leave
      // it FORWARDED. After a refusal the full record has to be equal, progress entries included,
      // so a step that was logged and then refused would fail here.
      if (status === 201) expect(after.status).toBe(body.status ?? before.status)
      else expect(after).toEqual(before)
    })

    // The supervisor may hand over this very case in IN_PROGRESS, as the table above shows, so in
    // the second body the unknown officer is what gets refused. The other two fail on a status
    // outside the life cycle and on an `eta` that is no date.
    it.each([
      [{ status: 'DONE' }],
      [{ assigneeID: 'uid-nobody', status: 'IN_PROGRESS' }],
      [{ metadata: { eta: 'soon' } }],
    ])('refuses %j', async (body) => {
      expect(
        (await send('POST', `/v1/incidents/${IDS.inProgress}/progress`, body, 'console-supervisor')).status,
      ).toBe(400)
    })

    // The label, the API, the caller's key, the incident and the expected status. The reporter is
    // tried on a case that already has a report, so that his 403 comes from his role; the duty
    // officer's 409 comes from a case without one.
    type Report = [string, 'command' | 'agent', string, string, number]
    it.each<Report>([
      ['the officer files his report', 'agent', 'officer', IDS.inReview, 200],
      ['no report is due in the field', 'agent', 'officer', IDS.inProgress, 409],
      ['the console edits a filed report', 'command', 'console-duty-officer', IDS.inReview, 200],
      ['the console files none itself', 'command', 'console-duty-officer', IDS.inProgress, 409],
      ['a role without the report sheet', 'command', 'console-reporter', IDS.inReview, 403],
    ])('%s: %s API, %s on %s answers %i', async (_, api, key, id, status) => {
      const res = await s.call(api, `/v1/incidents/${id}/report`, {
        method: 'PUT',
        token: await s.tokenOf(key),
        json: { detail: '<p>Done</p>', images: ['photo-001'] },
      })
      expect(res.status).toBe(status)
      // The stored report is read back just for the accepted calls. `toEqual` compares it as a
      // whole, so the new report must replace the seeded one and not be merged into it.
      if (status === 200)
        expect((await get(`/v1/incidents/${id}`)).body.report).toEqual({
          detail: '<p>Done</p>',
          images: ['photo-001'],
        })
    })
  })

  describe('the officer API', () => {
    it('lists the officer his own cases and those waiting at his stations, and refuses him the others', async () => {
      const token = await s.tokenOf('officer')
      const list = await s.call('agent', '/v1/incidents?size=500', { token })
      const ids = list.body.items.map((i: { id: string }) => i.id)
      // The expected ids are a subset, so the seed may give the officer further cases. The
      // forwarded case is checked twice, as missing from the list and as refused by id, because
      // hiding it from the list alone would still leave it readable.
      expect(ids).toEqual(expect.arrayContaining([IDS.waiting, IDS.inProgress, IDS.inReview]))
      expect(ids).not.toContain(IDS.forwarded)
      expect((await s.call('agent', `/v1/incidents/${IDS.forwarded}`, { token })).status).toBe(403)
      // The local name hides the global `console` for the rest of this test, so logging from here
      // would need another name.
      const console = await s.call('agent', '/v1/incidents', {
        token: await s.tokenOf('console-duty-officer'),
      })
      expect(console.status).toBe(403)
    })

    it('records where the officer is', async () => {
      const res = await s.call('agent', `/v1/incidents/${IDS.inProgress}/information/location`, {
        method: 'POST',
        token: await s.tokenOf('officer'),
        json: { latitude: 13.75, longitude: 100.5 },
      })
      // The posted position ends up in the incident's `information`, and the call answers with the
      // updated incident, so no second read is needed.
      expect(res.body.information).toMatchObject({ latitude: 13.75, longitude: 100.5 })
    })
  })

  describe('taking and assigning', () => {
    // The two interpreter and reporter rows post the same valid body, which leaves the role as the
    // reason for the 403. Compared with the empty `information` above them, they also show that a
    // detail alone is enough to create an anonymous case.
    it.each([
      ['POST', '/v1/incidents', {}, 'console-duty-officer', 400],
      ['POST', '/v1/incidents', { informerType: 'ANONYMOUS', information: {} }, 'console-duty-officer', 400],
      [
        'POST',
        '/v1/incidents',
        { informerType: 'ANONYMOUS', information: { detail: 'x' } },
        'console-reporter',
        403,
      ],
      [
        'POST',
        '/v1/incidents',
        { informerType: 'ANONYMOUS', information: { detail: 'x' } },
        'console-intepetor',
        201,
      ],
      ['PUT', `/v1/incidents/${IDS.accepted}`, {}, 'console-duty-officer', 400],
      ['PUT', `/v1/incidents/${IDS.accepted}`, { informerType: 'ANONYMOUS' }, 'console-manager', 403],
      ['PATCH', `/v1/incidents/${IDS.newDefault}/responsible`, undefined, 'console-manager', 403],
    ])('%s %s %j by %s answers %i', async (method, path, body, key, status) => {
      expect((await send(method, path, body, key)).status).toBe(status)
    })

    it('lets the first user take a new case and refuses a second take', async () => {
      // Taking a case does two things at once: it moves NEW to ACCEPTED and records the caller as
      // responsible. The second caller must get 409 and not quietly replace the first.
      const first = await send(
        'PATCH',
        `/v1/incidents/${IDS.newDefault}/responsible`,
        undefined,
        'console-intepetor',
      )
      const second = await send('PATCH', `/v1/incidents/${IDS.newDefault}/responsible`)
      expect(first.body).toMatchObject({ status: 'ACCEPTED', responsibleID: 'uid-console-intepetor' })
      expect(second.status).toBe(409)
    })

    it('lets only a supervisor hand a case to another user', async () => {
      // The same body is sent by the duty officer and then by the supervisor, so the caller's role
      // is the one thing that changes the answer. The hand-over moves responsibility and leaves
      // the status at ACCEPTED.
      const body = { responsibleID: 'uid-console-intepetor' }
      expect((await send('PATCH', `/v1/incidents/${IDS.accepted}/assign`, body)).status).toBe(403)
      const res = await send('PATCH', `/v1/incidents/${IDS.accepted}/assign`, body, 'console-supervisor')
      expect(res.body).toMatchObject({ responsibleID: 'uid-console-intepetor', status: 'ACCEPTED' })
      // Sent by the supervisor, who has just been allowed to assign, so the 400 is about the
      // unknown user and not about the role.
      expect(
        (
          await send(
            'PATCH',
            `/v1/incidents/${IDS.accepted}/assign`,
            { responsibleID: 'uid-x' },
            'console-supervisor',
          )
        ).status,
      ).toBe(400)
    })
  })

  describe('chats', () => {
    // German stands for a language without texts of its own and must fall back to English. The
    // `%name%` placeholder is expected unfilled, so putting the name in is left to whoever shows
    // the message.
    it.each([
      ['TH', 'สวัสดี %name%'],
      ['EN', 'Hello %name%'],
      ['JP', '%name% さん'],
      ['RU', 'Здравствуйте, %name%'],
      ['DE', 'Hello %name%'],
    ])('answers the room oldest first with the questions in %s', async (language, start) => {
      const res = await get(`/v1/incidents/${IDS.accepted}/chats`, 'console-duty-officer', {
        'accept-language': language,
      })
      expect(res.body.map((m: { sender: string }) => m.sender)).toEqual(['SYSTEM', 'TOURIST', 'USER'])
      expect(res.body[0].message.content.message.startsWith(start)).toBe(true)
      // The reader gets the one text picked for his language; a `localized` member must not travel
      // along with the message.
      expect(res.body[0]).not.toHaveProperty('localized')
    })

    it('lists the latest message of each room with its incident, newest first', async () => {
      // The list has one row per room and not per message, so the expected total counts distinct
      // incidents: three messages on one case add one to it.
      const rooms = new Set(seeded.chats.map((c) => c.incidentID))
      const res = await get('/v1/chats?page=1&size=20')
      expect(res.body).toMatchObject({ page: 1, size: 20, total: rooms.size })
      expect(res.body.items[0]).toMatchObject({
        incidentID: IDS.newDefault,
        incident: { incidentNumber: expect.any(String), tourist: { name: 'Alice Traveller' } },
      })
      const found = await get('/v1/chats?keyword=00005')
      expect(found.body.items.map((m: { incidentID: string }) => m.incidentID)).toEqual([IDS.inProgress])
      const byName = await get('/v1/chats?keyword=olga&size=100')
      // The loop after this line would pass on an empty list without checking anything, so the
      // result must first be shown to have rows.
      expect(byName.body.items.length).toBeGreaterThan(0)
      for (const row of byName.body.items) expect(row.incident.tourist.name).toBe('Olga Ivanova')
    })

    it.each([
      ['console-reporter', 403],
      ['console-manager', 403],
      ['console-agent', 403],
      ['console-intepetor', 200],
      ['console-supervisor', 200],
    ])('answers the rooms and a room to the chat roles only (%s: %i)', async (key, status) => {
      // The room list and a single room must give the same answer for a role; were just one of
      // them guarded, the conversations could still be read through the other.
      expect((await get('/v1/chats', key)).status).toBe(status)
      expect((await get(`/v1/incidents/${IDS.accepted}/chats`, key)).status).toBe(status)
    })
  })

  describe('POST /v1/incidents/export', () => {
    it('answers a spreadsheet file of the filtered incidents', async () => {
      // The filter travels in the body here and not in the query. A null keyword has to count as
      // no keyword, since the sheet is expected to hold the new incidents unfiltered by text.
      const res = await send('POST', '/v1/incidents/export', { status: 'NEW', keyword: null })
      expect(res.headers.get('content-type')).toBe(
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      )
      expect(zipEntries(res.bytes)).toEqual(
        expect.arrayContaining(['[Content_Types].xml', 'xl/workbook.xml', 'xl/worksheets/sheet1.xml']),
      )
      // Reading the whole archive as text finds the sheet's rows because its entries are stored
      // uncompressed; with compression the pattern below would match nothing.
      const sheet = res.bytes.toString('utf8')
      const fresh = [...seeded.incidents.values()].filter((i) => i.status === 'NEW')
      // One row more than the incidents, for the heading: two new cases make three rows.
      expect(sheet.match(/<row /g)).toHaveLength(fresh.length + 1)
    })
  })

  describe('the guest informers', () => {
    it('lists guests by keyword, reads one and pages its cases as list rows', async () => {
      // The upper-case keyword must still find "Hans Becker", as the route lowers both the keyword
      // and the guest's fields before comparing.
      const found = await get('/v1/guests?keyword=BECKER&page=1&size=20')
      expect(found.body.items.map((g: { id: string }) => g.id)).toEqual([SEED_GUEST_ID])
      expect((await get(`/v1/guests/${SEED_GUEST_ID}`)).body).toMatchObject({ name: 'Hans Becker' })
      const cases = await get(`/v1/guests/${SEED_GUEST_ID}/incidents?page=1&size=20`)
      const own = [...seeded.incidents.values()].filter((i) => i.guestID === SEED_GUEST_ID)
      // The total is compared and not the number of rows, so the check holds even if the guest's
      // cases outgrow one page of 20.
      expect(cases.body.total).toBe(own.length)
      expect(shapeProblems(cases.body, pagedListShape(INCIDENT_LIST_ROW))).toEqual([])
      expect((await get('/v1/guests/guest-none')).status).toBe(404)
    })
  })
})
