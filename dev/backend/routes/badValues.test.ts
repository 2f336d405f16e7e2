// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandinStack, type ApiKey } from '../../testing/standinHarness.ts'

const s = useStandinStack()
// Totals and profiles are compared before and after a refusal, so each test starts from the seed.
beforeEach(() => s.reset())

/**
 * 102,400 characters, which is far above the limits on a title, a name or an incident detail.
 */
const KB100 = 'x'.repeat(100 * 1024)
/**
 * TH comes first, and alert() fills in the texts for TH alone. A bad title is therefore reported
 * at translations[0].
 */
const LOCALES = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']

/**
 * Builds an alert that is accepted as it stands. change is spread last and so overrides the base
 * values, while title goes into the TH translation and the other five locales stay null.
 */
const alert = (change: Record<string, unknown> = {}, title = 'Storm') => ({
  publishedAt: '2026-03-01T00:00:00.000Z',
  expiryAt: '2026-03-02T00:00:00.000Z',
  published: true,
  latitude: 7.9,
  longitude: 98.3,
  area: 2500,
  translations: LOCALES.map((locale) =>
    locale === 'TH'
      ? { locale, title, description: '<p>Heavy rain</p>', detail: 'Stay inside' }
      : { locale, title: null, description: null, detail: null },
  ),
  ...change,
})

/**
 * Builds a valid walk-in case; the first argument overrides the incident's information, the second
 * the guest's details.
 */
const incident = (information: Record<string, unknown> = {}, guest: Record<string, unknown> = {}) => ({
  informerType: 'GUEST',
  channel: 'WALK_IN',
  guest: { name: 'Walk-in Guest', contactNumber: '0812345678', ...guest },
  information: { detail: 'A lost passport', ...information },
})

/**
 * One request that must be refused: who sends it where, the bad body, and the field path the error
 * has to name.
 */
interface BadValue {
  what: string
  key: string
  api: ApiKey
  method: string
  path: string
  json: unknown
  field: string
  /** The list whose total must stay as it was. */
  list: string
}

/**
 * Each row spoils one value of an otherwise valid body, so the refusal can be put down to that
 * value. The longitude row, for instance, keeps a good latitude of 13.7. The alert rows need the
 * administrator's account.
 */
const CASES: BadValue[] = [
  {
    what: 'an incident at latitude 999',
    key: 'console-supervisor',
    api: 'command',
    method: 'POST',
    path: '/v1/incidents',
    json: incident({ latitude: 999, longitude: 100.5 }),
    field: 'information.latitude',
    list: '/v1/incidents:all',
  },
  {
    what: 'an incident at longitude -999',
    key: 'console-supervisor',
    api: 'command',
    method: 'POST',
    path: '/v1/incidents',
    json: incident({ latitude: 13.7, longitude: -999 }),
    field: 'information.longitude',
    list: '/v1/incidents:all',
  },
  {
    what: 'a 100 kB incident detail',
    key: 'console-supervisor',
    api: 'command',
    method: 'POST',
    path: '/v1/incidents',
    json: incident({ detail: KB100 }),
    field: 'information.detail',
    list: '/v1/incidents:all',
  },
  {
    what: 'a guest name holding a NUL',
    key: 'console-supervisor',
    api: 'command',
    method: 'POST',
    path: '/v1/incidents',
    json: incident({}, { name: 'Walk-in\u0000Guest' }),
    field: 'guest.name',
    list: '/v1/incidents:all',
  },
  {
    what: 'a 26-digit telephone number',
    key: 'console-supervisor',
    api: 'command',
    method: 'POST',
    path: '/v1/incidents',
    json: incident({}, { contactNumber: '1'.repeat(26) }),
    field: 'guest.contactNumber',
    list: '/v1/incidents:all',
  },
  {
    what: 'an alert radius of 1e308',
    key: 'console-admin',
    api: 'command',
    method: 'POST',
    path: '/v1/alerts',
    json: alert({ area: 1e308 }),
    field: 'area',
    list: '/v1/alerts',
  },
  {
    what: 'an alert whose display ends before it starts',
    key: 'console-admin',
    api: 'command',
    method: 'POST',
    path: '/v1/alerts',
    json: alert({ expiryAt: '2026-02-28T00:00:00.000Z' }),
    field: 'expiryAt',
    list: '/v1/alerts',
  },
  {
    what: 'a 100 kB alert title',
    key: 'console-admin',
    api: 'command',
    method: 'POST',
    path: '/v1/alerts',
    json: alert({}, KB100),
    field: 'translations[0].title',
    list: '/v1/alerts',
  },
]

describe('bad values at the stand-in APIs', () => {
  it.each(CASES)('refuses $what with the field named, stores nothing and answers on', async (bad) => {
    const token = await s.tokenOf(bad.key)
    // Reads the list afresh at each call. Calling it after the refusal shows both that nothing was
    // added and that the API still answers.
    const total = async () => (await s.call(bad.api, bad.list, { token })).body.total as number
    const before = await total()

    const refused = await s.call(bad.api, bad.path, { method: bad.method, token, json: bad.json })
    expect(refused.status).toBe(400)
    // The code and the field are fixed for clients; the wording of the message is free as long as
    // it is not blank.
    expect(refused.body.error).toMatchObject({ code: 'INVALID_FIELD', field: bad.field })
    expect(refused.body.error.message).toMatch(/\S/)

    expect(await total()).toBe(before)
  })

  it('keeps a long article and a name at the length a column holds, and refuses one character more', async () => {
    const token = await s.tokenOf('console-admin')
    // The article has 40,007 characters with its tags, which a description must hold although a
    // title stops at 255.
    const article = `<p>${'y'.repeat(40_000)}</p>`
    // The translations are rebuilt from a fresh alert, replacing those of the first spread. Index
    // 0 is TH, so the long title and the article go into the same entry.
    const saved = await s.call('command', '/v1/alerts', {
      method: 'POST',
      token,
      json: {
        ...alert({}, 't'.repeat(255)),
        translations: alert().translations.map((t, i) =>
          i === 0 ? { ...t, title: 't'.repeat(255), description: article } : t,
        ),
      },
    })
    expect(saved.status).toBe(201)
    // Together with the save above this pins the limit from both sides: 255 characters pass and
    // 256 do not.
    const tooLong = await s.call('command', '/v1/alerts', {
      method: 'POST',
      token,
      json: alert({}, 't'.repeat(256)),
    })
    expect(tooLong.status).toBe(400)
  })

  it('refuses a 100 kB tourist name and keeps the profile as it was', async () => {
    const token = await s.tokenOf('tourist-consent')
    const before = (await s.call('tourist', '/v1/me', { token })).body
    // Sends the profile back as it was read with just the name changed, so no other field can
    // cause the refusal.
    const refused = await s.call('tourist', '/v1/me', {
      method: 'PUT',
      token,
      json: { ...before, name: KB100 },
    })
    expect(refused.status).toBe(400)
    expect(refused.body.error).toMatchObject({ code: 'INVALID_FIELD', field: 'name' })
    expect((await s.call('tourist', '/v1/me', { token })).body.name).toBe(before.name)
  })

  it('refuses a JSON body nested 100,000 levels with a clear code, and answers the next request', async () => {
    const token = await s.tokenOf('console-supervisor')
    // Built as text, because JSON.stringify works recursively and could run out of stack on a
    // value this deep. The brackets open and close in equal number, so the JSON is well formed and
    // depth is its one problem.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000)
    // Goes out as a raw body with its own content type, since the text is already JSON.
    const refused = await s.call('command', '/v1/incidents', {
      method: 'POST',
      token,
      headers: { 'content-type': 'application/json' },
      body: `{"informerType":"GUEST","information":${deep}}`,
    })
    expect(refused.status).toBe(400)
    // A code of its own, not INVALID_FIELD, tells that the body was refused for its nesting and
    // not for a field's value.
    expect(refused.body.error.code).toBe('JSON_TOO_DEEP')
    // An ordinary read straight afterwards shows that the deep body did not bring the server down.
    expect((await s.call('command', '/v1/incidents:all', { token })).status).toBe(200)
  })

  // Unlisted codes and path-like texts are tried in the fields that must refer to something known:
  // a reference list for the codes, an uploaded file for the picture.
  it.each([
    ['nationality', '../../etc'],
    ['country', 'ZZ'],
    ['contactNumberCountryCode', 'ZZZ'],
    ['image', '../../../etc/passwd'],
  ])('refuses a tourist profile whose %s is %s, and keeps the profile as it was', async (field, value) => {
    const token = await s.tokenOf('tourist-consent')
    const before = (await s.call('tourist', '/v1/me', { token })).body
    // The whole profile goes back with one field replaced through the computed key.
    const refused = await s.call('tourist', '/v1/me', {
      method: 'PUT',
      token,
      json: { ...before, [field]: value },
    })
    expect(refused.status).toBe(400)
    expect(refused.body.error).toMatchObject({ code: 'INVALID_FIELD', field })
    // Compares the entire profile, so a change to a neighbouring field would be noticed too.
    expect((await s.call('tourist', '/v1/me', { token })).body).toEqual(before)
  })

  it('keeps a tourist profile whose codes are in the reference lists and whose picture was uploaded', async () => {
    const token = await s.tokenOf('tourist-consent')
    const before = (await s.call('tourist', '/v1/me', { token })).body
    const form = new FormData()
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    )
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png')
    form.append('accept', 'image/png')
    // The upload has to come before the profile is saved, because `image` takes the id that this
    // answer returns.
    const picture = await s.call('tourist', '/v1/files', { method: 'POST', token, body: form })
    // Nationality uses the three-letter code, JPN, while the country and the telephone's country
    // use the two-letter JP.
    const change = {
      nationality: 'JPN',
      country: 'JP',
      contactNumberCountryCode: 'JP',
      image: picture.body.id,
    }
    const saved = await s.call('tourist', '/v1/me', { method: 'PUT', token, json: { ...before, ...change } })
    expect(saved.status).toBe(200)
    // Checks the four changed fields in the answer and leaves the rest of the profile aside.
    expect(saved.body).toMatchObject(change)
  })
})
