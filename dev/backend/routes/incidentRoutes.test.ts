// @vitest-environment node
import { crc32 } from 'node:zlib'
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_GUEST_ID, SEED_INCIDENT_IDS as IDS } from '../../seed/seedIncidents.ts'
import { useStandinStack } from '../../testing/standinHarness.ts'
import type { IncidentRecord } from '../data/IncidentRecord.ts'
import { StandinData } from '../data/StandinData.ts'

const s = useStandinStack()
/** The seeded records as the stand-in holds them after a reset (the same but for the moment they count from). */
const seeded = new StandinData()

beforeEach(() => s.reset())

const get = async (path: string, key = 'console-duty-officer', headers?: Record<string, string>) =>
  s.call('command', path, { token: await s.tokenOf(key), headers })
const send = async (method: string, path: string, json?: unknown, key = 'console-duty-officer') =>
  s.call('command', path, { method, token: await s.tokenOf(key), json })

/** The entry names of a zip archive whose stored contents match their checksums. */
function zipEntries(zip: Buffer): string[] {
  const names: string[] = []
  let at = 0
  while (zip.readUInt32LE(at) === 0x04034b50) {
    const crc = zip.readUInt32LE(at + 14)
    const size = zip.readUInt32LE(at + 18)
    const nameLength = zip.readUInt16LE(at + 26)
    const name = zip.subarray(at + 30, at + 30 + nameLength).toString('utf8')
    const data = zip.subarray(at + 30 + nameLength, at + 30 + nameLength + size)
    if (crc32(data) !== crc) throw new Error(`bad checksum for ${name}`)
    names.push(name)
    at += 30 + nameLength + size
  }
  return names
}

describe('incidentRoutes', () => {
  describe('lists', () => {
    it('answers a page of rows with the paging members', async () => {
      const total = seeded.incidents.size
      const res = await get('/v1/incidents:all?page=2&size=3&sort=-createdAt')
      expect(res.body).toMatchObject({ page: 2, size: 3, total, totalPages: Math.ceil(total / 3) })
      expect(res.body.items).toHaveLength(3)
      expect(res.body.items[0]).toMatchObject({
        id: expect.any(String),
        incidentNumber: expect.any(String),
        status: expect.any(String),
        informerType: expect.any(String),
        createdAt: expect.any(String),
      })
    })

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
      const res = await get(`${path}${path.includes('?') ? '&' : '?'}size=500`)
      const ids = res.body.items.map((i: { id: string }) => i.id)
      const expected = [...seeded.incidents.values()].filter(matches).map((i) => i.id)
      expect(new Set(ids)).toEqual(new Set(expected))
      expect(ids).toEqual(expect.arrayContaining(known))
      const times = res.body.items.map((i: { createdAt: string }) => i.createdAt)
      expect(times).toEqual([...times].sort())
    })

    it('lists under :me the cases the user is responsible for or works', async () => {
      const officer = await get('/v1/incidents:me?size=500', 'officer')
      const expected = [...seeded.incidents.values()]
        .filter((i) => i.responsibleID === 'uid-officer' || i.assigneeID === 'uid-officer')
        .map((i) => i.id)
      expect(new Set(officer.body.items.map((i: { id: string }) => i.id))).toEqual(new Set(expected))
      expect(expected).toEqual(expect.arrayContaining([IDS.inProgress, IDS.inReview]))
    })

    it('leaves out incidents outside the date range', async () => {
      const startAt = new Date(Date.now() - 24 * 3_600_000).toISOString()
      const res = await get(`/v1/incidents:all?startAt=${startAt}&endAt=${new Date().toISOString()}`)
      expect(res.body.items.map((i: { id: string }) => i.id).sort()).toEqual([IDS.newDefault, IDS.newSos])
    })

    it.each(['?status=LOST', '?page=0', '?size=abc', '?sort=name'])(
      'refuses the query %s with 400',
      async (query) => {
        expect((await get(`/v1/incidents${query}`)).status).toBe(400)
      },
    )

    it('is only for police users', async () => {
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
      expect(created.body).toMatchObject({
        status: 'NEW',
        guest: { name: 'Maria Rossi' },
        information: { province: { id: 50 } },
      })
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
      expect((await get(`/v1/incidents/${IDS.accepted}`)).body).toMatchObject({
        informerType: 'TOURIST',
        externalDepartmentID: null,
      })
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
    it('gives the incident the status of a posted entry, and its officer', async () => {
      const posted = await send('POST', `/v1/incidents/${IDS.waiting}/progress`, {
        status: 'IN_PROGRESS',
        assigneeID: 'uid-officer',
        metadata: { eta: new Date().toISOString() },
      })
      expect(posted.status).toBe(201)
      const incident = (await get(`/v1/incidents/${IDS.waiting}`)).body
      expect(incident).toMatchObject({
        status: 'IN_PROGRESS',
        assigneeID: 'uid-officer',
        assignee: { id: 'uid-officer' },
      })
      const progress = (await get(`/v1/incidents/${IDS.waiting}/progress`)).body
      expect(progress[0]).toMatchObject({
        status: 'IN_PROGRESS',
        metadata: { eta: expect.any(String) },
        createdBy: { id: 'uid-console-duty-officer' },
      })
    })

    it.each([
      ['console-supervisor', IDS.forwarded, 201],
      ['console-duty-officer', IDS.forwarded, 403],
      ['console-intepetor', IDS.waiting, 403],
    ])('lets %s hand incident %s to a field officer: %i', async (key, id, status) => {
      const res = await send(
        'POST',
        `/v1/incidents/${id}/progress`,
        { status: 'WAITING', assigneeID: 'uid-officer' },
        key,
      )
      expect(res.status).toBe(status)
    })

    it('keeps the status for a note without one', async () => {
      await send('POST', `/v1/incidents/${IDS.forwarded}/progress`, {
        detail: 'Called the marine police again',
      })
      expect((await get(`/v1/incidents/${IDS.forwarded}`)).body.status).toBe('FORWARDED')
    })

    it.each([[{ status: 'DONE' }], [{ assigneeID: 'uid-nobody' }]])('refuses %j', async (body) => {
      expect((await send('POST', `/v1/incidents/${IDS.waiting}/progress`, body)).status).toBe(400)
    })

    it('stores the field report', async () => {
      await send('PUT', `/v1/incidents/${IDS.inProgress}/report`, { detail: '<p>Done</p>', images: ['f1'] })
      expect((await get(`/v1/incidents/${IDS.inProgress}`)).body.report).toEqual({
        detail: '<p>Done</p>',
        images: ['f1'],
      })
    })
  })

  describe('taking and assigning', () => {
    it('lets the first user take a new case and refuses a second take', async () => {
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
      const body = { responsibleID: 'uid-console-intepetor' }
      expect((await send('PATCH', `/v1/incidents/${IDS.accepted}/assign`, body)).status).toBe(403)
      const res = await send('PATCH', `/v1/incidents/${IDS.accepted}/assign`, body, 'console-supervisor')
      expect(res.body).toMatchObject({ responsibleID: 'uid-console-intepetor', status: 'ACCEPTED' })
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
      expect(res.body[0]).not.toHaveProperty('localized')
    })

    it('lists the latest message of each room with its incident, newest first', async () => {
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
      expect(byName.body.items.length).toBeGreaterThan(0)
      for (const row of byName.body.items) expect(row.incident.tourist.name).toBe('Olga Ivanova')
    })
  })

  describe('POST /v1/incidents/export', () => {
    it('answers a spreadsheet file of the filtered incidents', async () => {
      const res = await send('POST', '/v1/incidents/export', { status: 'NEW', keyword: null })
      expect(res.headers.get('content-type')).toBe(
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      )
      expect(zipEntries(res.bytes)).toEqual(
        expect.arrayContaining(['[Content_Types].xml', 'xl/workbook.xml', 'xl/worksheets/sheet1.xml']),
      )
      const sheet = res.bytes.toString('utf8')
      const fresh = [...seeded.incidents.values()].filter((i) => i.status === 'NEW')
      expect(sheet.match(/<row /g)).toHaveLength(fresh.length + 1)
    })
  })
})
