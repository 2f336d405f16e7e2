// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MESSAGES_TH } from '../../../src/locales/MESSAGES_TH.ts'
import { useStandinStack, type ApiKey } from '../../testing/standinHarness.ts'

/**
 * No test here passes a method or a body. They only look records up, so they share the stack
 * without a reset between cases.
 */
const s = useStandinStack()

/**
 * The lists and the single records below are asked of each of these, because reference data must
 * not differ from one API to another.
 */
const APIS: ApiKey[] = ['command', 'agent', 'tourist']
const ADDRESS = '/v1/master-data/address/provinces'

// Each list with the members the console and the apps read of its first record.
const LISTS: [string, Record<string, unknown>][] = [
  [
    '/v1/master-data/titles',
    {
      code: 'MR',
      content: [
        { locale: 'TH', fullName: 'นาย', name: 'นาย' },
        { locale: 'EN', name: 'Mr.' },
      ],
    },
  ],
  [
    '/v1/master-data/stations?provinceId=0&districtId=0',
    {
      code: 'A_01_01',
      content: [
        {
          locale: 'TH',
          shortName: expect.any(String),
          fullName: expect.any(String),
          name: expect.any(String),
        },
        { locale: 'EN' },
      ],
    },
  ],
  ['/v1/master-data/locales', { code: 'TH' }],
  ['/v1/master-data/roles', { code: 'ADMIN', title: 'ผู้ดูแลระบบ' }],
  [
    '/v1/master-data/nationalities',
    {
      code: 'THA',
      content: [
        { locale: 'TH', name: 'ไทย' },
        { locale: 'EN', name: 'Thai' },
      ],
    },
  ],
  [
    '/v1/master-data/countries',
    { code: 'TH', content: [{ locale: 'TH' }, { locale: 'EN', name: 'Thailand' }] },
  ],
  [
    '/v1/master-data/external-departments?provinceId=0',
    { id: 1, content: [{ locale: 'TH', name: expect.any(String) }, { locale: 'EN' }] },
  ],
  [
    '/v1/master-data/incident/categories',
    {
      code: '01',
      content: [
        { locale: 'TH', title: 'ทรัพย์สิน' },
        { locale: 'EN', title: 'Property' },
      ],
      topics: [{ code: '0101' }, { code: '0102' }],
    },
  ],
  [
    '/v1/master-data/incident/topics',
    { code: '0101', content: [{ locale: 'TH', title: expect.any(String) }, { locale: 'EN' }] },
  ],
  [
    '/v1/master-data/organizations',
    {
      code: 'TPB_D1',
      level: 1,
      parentCode: '',
      content: [
        {
          locale: 'TH',
          name: expect.any(String),
          shortName: expect.any(String),
          fullName: expect.any(String),
        },
        { locale: 'EN' },
      ],
    },
  ],
  [ADDRESS, { id: 10, name: { TH: 'กรุงเทพมหานคร', EN: 'Bangkok' } }],
  [`${ADDRESS}/83/districts`, { id: 8301, name: { TH: 'เมืองภูเก็ต', EN: 'Mueang Phuket' } }],
  [`${ADDRESS}/83/districts/8302/sub-districts`, { id: 830201, name: { TH: 'กะทู้', EN: 'Kathu' } }],
]

/**
 * Single records, addressed by the ids of their parents as well as their own: sub-district 830202
 * is reached through province 83 and district 8302. The match is partial, so a record with only
 * `EN` given says nothing about its `TH` name.
 */
const ONE: [string, Record<string, unknown>][] = [
  [`${ADDRESS}/50`, { id: 50, name: { EN: 'Chiang Mai' } }],
  [`${ADDRESS}/50/districts/5007`, { id: 5007, name: { EN: 'Mae Rim' } }],
  [`${ADDRESS}/83/districts/8302/sub-districts/830202`, { id: 830202, name: { TH: 'ป่าตอง', EN: 'Patong' } }],
]

/**
 * Pairs each API with each row: the 13 lists give 39 cases and the 3 single records give 9.
 * `flatMap` flattens one level only, so each case stays a tuple, and `as const` keeps the type of
 * each position for the test's parameters.
 */
const cases = <T extends unknown[]>(rows: T[]) =>
  APIS.flatMap((api) => rows.map((row) => [api, ...row] as const))

describe('masterDataRoutes', () => {
  describe('lists', () => {
    // The two `%s` take the API and the path. The expected record is the third member of the case
    // and stays out of the title.
    it.each(cases(LISTS))('%s %s answers the same records, without a token', async (api, path, first) => {
      const res = await s.call(api, path)
      expect(res.status).toBe(200)
      // Only the first record is compared, so the order of the seeded lists matters. Members not
      // named are ignored, but arrays inside must have the same length: category 01 must have
      // exactly the topics 0101 and 0102, and each `content` exactly two entries.
      expect(res.body[0]).toMatchObject(first)
    })

    it('titles every role as the console names it, so the user form and the user table agree', async () => {
      const roles = (await s.call('command', '/v1/master-data/roles')).body as Array<{
        code: string
        title: string
      }>
      // Equality works in both directions. A role added to the data without a title in the
      // messages fails, and so does a title without a role.
      expect(Object.fromEntries(roles.map((role) => [role.code, role.title]))).toEqual(MESSAGES_TH.role)
    })

    it('offers friendly categories only on the command-centre API', async () => {
      const path = '/v1/master-data/incident/friendly-categories'
      const command = await s.call('command', path)
      expect(command.body[0]).toMatchObject({
        code: 'F01',
        content: [{ locale: 'TH', title: expect.any(String) }, { locale: 'EN' }],
      })
      // The token goes along so that a missing sign-in cannot be what decides the answer; what is
      // checked is that this API does not offer the path.
      expect((await s.call('tourist', path, { token: await s.tokenOf('tourist-consent') })).status).toBe(501)
    })

    // A 0 leaves that level unfiltered: province 83 alone gives both of its stations, and adding
    // district 8302 leaves only C_03_01.
    it.each([
      ['?provinceId=83&districtId=0', ['C_03_01', 'C_03_02']],
      ['?provinceId=83&districtId=8302', ['C_03_01']],
      ['?provinceId=50&districtId=0', ['B_02_01']],
    ])('filters stations by %s', async (query, codes) => {
      const res = await s.call('agent', `/v1/master-data/stations${query}`)
      // The comparison covers order too, so filtering has to keep the stations in the order of the
      // full list.
      expect(res.body.map((r: { code: string }) => r.code)).toEqual(codes)
    })

    it('offers the nationwide departments in every province beside that province’s own', async () => {
      const res = await s.call('command', '/v1/master-data/external-departments?provinceId=83')
      // The ids are compared as a complete list, so a department of another province slipping in
      // would fail as surely as a nationwide one dropping out.
      expect(res.body.map((d: { id: number }) => d.id)).toEqual([1, 4, 5])
    })

    it('keeps each topic under the category whose code it starts with', async () => {
      const categories = (await s.call('tourist', '/v1/master-data/incident/categories')).body
      // Topic 0101 gives "01", the code of its category. The console and the apps can thus tell
      // the category from a topic code alone.
      for (const c of categories) for (const t of c.topics) expect(t.code.slice(0, 2)).toBe(c.code)
    })

    it('builds the tree of divisions, subdivisions and the stations under them', async () => {
      const organizations: { code: string; level: number; parentCode: string }[] = (
        await s.call('command', '/v1/master-data/organizations')
      ).body
      // Without query parameters both station filters fall back to 0, so this is the full list
      // that the third level is compared with below.
      const stations: { code: string }[] = (await s.call('command', '/v1/master-data/stations')).body
      const byCode = new Map(organizations.map((o) => [o.code, o]))
      for (const o of organizations) {
        // The top level has an empty parent code. Below it the parent must exist and sit exactly
        // one level higher: an unknown code gives undefined, which never equals `o.level - 1`, so
        // orphans fail here as well.
        if (o.level === 1) expect(o.parentCode).toBe('')
        else expect(byCode.get(o.parentCode)?.level).toBe(o.level - 1)
      }
      expect(new Set(organizations.map((o) => o.level))).toEqual(new Set([1, 2, 3]))
      // Stations appear twice in the reference data, as level 3 organizations and in their own
      // list. The codes must agree in both directions; comparing sets leaves order aside.
      const stationLevel = organizations.filter((o) => o.level === 3).map((o) => o.code)
      expect(new Set(stationLevel)).toEqual(new Set(stations.map((st) => st.code)))
    })
  })

  describe('address records', () => {
    it.each(cases(ONE))('%s %s answers one record', async (api, path, record) => {
      expect((await s.call(api, path)).body).toMatchObject(record)
    })

    // An unknown province gives 404 for its districts too, not an empty list. The last two paths
    // name a child under the wrong parent: district 8301 exists, but under 83, not 10.
    it.each([
      `${ADDRESS}/99`,
      `${ADDRESS}/99/districts`,
      `${ADDRESS}/10/districts/8301`,
      `${ADDRESS}/83/districts/8302/sub-districts/830101`,
    ])('answers 404 for %s', async (path) => {
      expect((await s.call('tourist', path)).status).toBe(404)
    })
  })

  describe('GET /v1/informers', () => {
    // Part of a value is enough and case does not count, as the upper-case address shows. A value
    // that nobody has gives an empty list, not an error.
    it.each([
      ['name', 'becker', ['GUEST']],
      ['email', 'TOURIST.CONSENT', ['TOURIST']],
      ['contactNumber', '0891112222', ['GUEST']],
      ['identificationNumber', 'nothing-like-this', []],
    ])('finds informers by %s %j', async (field, value, refs) => {
      const res = await s.call('command', `/v1/informers?${field}=${value}`, {
        token: await s.tokenOf('console-duty-officer'),
      })
      expect(res.body.map((i: { ref: string }) => i.ref)).toEqual(refs)
      for (const informer of res.body)
        expect(informer).toMatchObject({ refID: expect.any(String), name: expect.any(String) })
    })

    // The first query names no criterion and the second names two. Both come from a user with the
    // right role, so the 400 can only be about the query.
    it.each(['', '?name=a&email=b'])(
      'refuses the query %j, which does not name exactly one criterion',
      async (query) => {
        const res = await s.call('command', `/v1/informers${query}`, {
          token: await s.tokenOf('console-duty-officer'),
        })
        expect(res.status).toBe(400)
      },
    )

    it('shows people’s particulars only to police users', async () => {
      // The query itself is valid, so each refusal is about the caller: no identity gives 401, and
      // a tourist's identity, which has no police user behind it, gives 403.
      expect((await s.call('tourist', '/v1/informers?name=a')).status).toBe(401)
      expect(
        (await s.call('tourist', '/v1/informers?name=a', { token: await s.tokenOf('tourist-consent') }))
          .status,
      ).toBe(403)
    })
  })
})
