// @vitest-environment node
// Every answer of the stand-in against the record fixtures the apps' tests use as well.
import { beforeEach, describe, expect, it } from 'vitest'
import { CHAT_MESSAGE, CONVERSATION_ROW } from '../../fixtures/chatMessage.fixture.ts'
import { ALERT, APPRAISAL, NEWS, NOTIFICATION, PLACE } from '../../fixtures/content.fixture.ts'
import { placeAnswer } from '../data/placeAnswer.ts'
import {
  GUEST_INFORMER,
  INCIDENT_LIST_ROW,
  INCIDENT_PROGRESS,
  INCIDENT_RECORD,
} from '../../fixtures/incident.fixture.ts'
import {
  ADDRESS,
  CODED_NAME,
  EXTERNAL_DEPARTMENT,
  INCIDENT_CATEGORY,
  INCIDENT_TOPIC,
  INFORMER_ENTRY,
  LOCALE,
  ORGANIZATION,
  ROLE,
  STATION,
  TITLE,
} from '../../fixtures/masterData.fixture.ts'
import { pagedListShape } from '../../fixtures/pagedList.fixture.ts'
import { OWN_POLICE_USER, POLICE_USER } from '../../fixtures/policeUser.fixture.ts'
import { listOf, shapeProblems, type Shape } from '../../fixtures/recordShape.ts'
import { TOURIST_ACCOUNT } from '../../fixtures/touristRecord.fixture.ts'
import { SEED_INCIDENT_IDS as IDS } from '../../seed/seedIncidents.ts'
import { useStandinStack, type ApiKey } from '../../testing/standinHarness.ts'
import { StandinData } from '../data/StandinData.ts'

/**
 * One stack serves every test in this file; the requests go through it, while the seed tests below
 * read records without it.
 */
const s = useStandinStack()
// The last test stores a new incident, so the stack is reset before each test. The arrow returns
// what reset returns, which makes Vitest wait when that is a promise.
beforeEach(() => s.reset())

/**
 * A separate instance built once when the module loads, for looking at seed records directly. The
 * reset above does not touch it, so tests must leave its records unchanged.
 */
const seeded = new StandinData()

/**
 * Signs in as the account named by key, reads the path and returns the body of a 200 answer. A
 * table row without a fifth entry passes undefined, which makes the default supervisor account
 * apply.
 */
async function answerOf(
  api: ApiKey,
  path: string,
  key = 'console-supervisor',
  headers?: Record<string, string>,
) {
  const res = await s.call(api, path, { token: await s.tokenOf(key), headers })
  // The status is checked before the shape, so a refusal shows up as its status and path and not
  // as a long list of missing fields.
  expect(res.status, `${path} answered ${res.status}`).toBe(200)
  return res.body
}

describe('stand-in answers', () => {
  // Columns are the label for the test title, the API, the path, the expected shape and, where the
  // supervisor is not the right reader, the account key. The titles row has four entries and so
  // reads as console-supervisor; the users row names console-admin.
  it.each<[string, ApiKey, string, Shape, string?]>([
    ['the incident list', 'command', '/v1/incidents?size=500', pagedListShape(INCIDENT_LIST_ROW)],
    ['the overview list', 'command', '/v1/incidents:overview?size=500', pagedListShape(INCIDENT_LIST_ROW)],
    ['a closed case with its report', 'command', `/v1/incidents/${IDS.closedWithChat}`, INCIDENT_RECORD],
    ['a guest case', 'command', `/v1/incidents/${IDS.waiting}`, INCIDENT_RECORD],
    ['progress', 'command', `/v1/incidents/${IDS.inReview}/progress`, listOf(INCIDENT_PROGRESS)],
    [
      'a room with every kind of message',
      'command',
      `/v1/incidents/${IDS.closedWithChat}/chats`,
      listOf(CHAT_MESSAGE),
    ],
    ['the conversations', 'command', '/v1/chats?size=100', pagedListShape(CONVERSATION_ROW)],
    ['the users', 'command', '/v1/users?size=100', pagedListShape(POLICE_USER), 'console-admin'],
    ['a user', 'command', '/v1/users/uid-officer', POLICE_USER, 'console-admin'],
    ['the console user himself', 'command', '/v1/me', OWN_POLICE_USER],
    ['the officer himself', 'agent', '/v1/me', OWN_POLICE_USER, 'officer'],
    ['the tourist himself', 'tourist', '/v1/me', TOURIST_ACCOUNT, 'tourist-cn'],
    ['titles', 'command', '/v1/master-data/titles', listOf(TITLE)],
    ['stations', 'agent', '/v1/master-data/stations', listOf(STATION)],
    ['locales', 'tourist', '/v1/master-data/locales', listOf(LOCALE)],
    ['roles', 'command', '/v1/master-data/roles', listOf(ROLE)],
    ['nationalities', 'tourist', '/v1/master-data/nationalities', listOf(CODED_NAME)],
    ['countries', 'tourist', '/v1/master-data/countries', listOf(CODED_NAME)],
    ['outside departments', 'command', '/v1/master-data/external-departments', listOf(EXTERNAL_DEPARTMENT)],
    ['categories', 'command', '/v1/master-data/incident/categories', listOf(INCIDENT_CATEGORY)],
    ['topics', 'command', '/v1/master-data/incident/topics', listOf(INCIDENT_TOPIC)],
    [
      'friendly categories',
      'command',
      '/v1/master-data/incident/friendly-categories',
      listOf(INCIDENT_TOPIC),
    ],
    ['organisations', 'command', '/v1/master-data/organizations', listOf(ORGANIZATION)],
    ['provinces', 'command', '/v1/master-data/address/provinces', listOf(ADDRESS)],
    ['districts', 'command', '/v1/master-data/address/provinces/83/districts', listOf(ADDRESS)],
    ['informers', 'command', '/v1/informers?name=a', listOf(INFORMER_ENTRY)],
  ])('give %s in its fixture shape', async (_, api, path, shape, key) => {
    // shapeProblems gives a list, so comparing it with an empty one prints the problems themselves
    // when a row fails.
    expect(shapeProblems(await answerOf(api, path, key), shape)).toEqual([])
  })

  it('seeds every incident, progress entry and message in its fixture shape', () => {
    // The stored records are held to the same INCIDENT_RECORD shape as the single-case answers
    // above. The incident id is the failure message, since one test walks through them all.
    for (const incident of seeded.incidents.values())
      expect(shapeProblems(incident, INCIDENT_RECORD), incident.id).toEqual([])
    // A stored message may carry `localized`, which is not part of the compared shape.
    // Destructuring builds new objects, so the seeded messages keep theirs.
    const localizedDropped = seeded.chats.map(({ localized: _l, ...m }) => m)
    expect(shapeProblems(localizedDropped, listOf(CHAT_MESSAGE))).toEqual([])
  })

  it('seeds news, alerts, notifications, places and questionnaires in their fixture shapes', () => {
    expect(shapeProblems(seeded.news, listOf(NEWS))).toEqual([])
    expect(shapeProblems(seeded.alerts, listOf(ALERT))).toEqual([])
    // The stored notification also names its user; that key is taken off a copy before the
    // comparison.
    const notifications = seeded.notifications.map(({ userID: _u, ...n }) => n)
    expect(shapeProblems(notifications, listOf(NOTIFICATION))).toEqual([])
    // Places are compared as placeAnswer turns them out, not as they are stored. Attractions and
    // activities must both come out in the one PLACE shape.
    const places = [...seeded.attractions, ...seeded.activities].map((p) =>
      placeAnswer(p, 'http://127.0.0.1:1'),
    )
    expect(shapeProblems(places, listOf(PLACE))).toEqual([])
    expect(shapeProblems(seeded.appraisals, listOf(APPRAISAL))).toEqual([])
  })

  it('seeds content for every screen: six languages, an overnight opening, notifications that open a screen', () => {
    // toEqual on the list checks the order as well as the presence: a missing, extra or swapped
    // locale fails the item.
    for (const item of [...seeded.news, ...seeded.alerts])
      expect(item.translations.map((t) => t.locale)).toEqual(['TH', 'EN', 'CN', 'JP', 'KR', 'RU'])
    // A closing time that sorts before the opening time means the place stays open past midnight:
    // 18:00 to 02:00 counts, 09:00 to 17:00 does not. At least one such opening must stay in the
    // seed.
    const overnight = seeded.attractions.flatMap((a) => a.openingHours).filter((h) => h.close < h.open)
    expect(overnight.length).toBeGreaterThan(0)
    // The set drops repeats, so the seed needs at least four different views, however many
    // notifications it has.
    const screens = new Set(seeded.notifications.map((n) => n.data.view))
    expect(screens.size).toBeGreaterThan(3)
    // params is JSON text inside the record, so it has to parse first and then hold an `id`.
    for (const n of seeded.notifications) expect(JSON.parse(n.data.params)).toHaveProperty('id')
    // Gathers the picture ids that news and attractions refer to. Each must lead to a stored PNG;
    // an id with no file gives undefined and fails the same comparison.
    for (const id of [
      // An item without a cover has an empty thumbnail.
      ...seeded.news.map((n) => n.thumbnail).filter(Boolean),
      ...seeded.news.flatMap((n) => n.images ?? []),
      ...seeded.attractions.flatMap((a) => a.pictureIds),
    ])
      expect(seeded.files.get(id)?.type).toBe('image/png')
  })

  it('embeds a guest written through the API as it embeds a seeded one', async () => {
    const token = await s.tokenOf('console-supervisor')
    // Creates a guest case by request, so that its guest can be set beside the one in the seeded
    // waiting case.
    const created = await s.call('command', '/v1/incidents', {
      method: 'POST',
      token,
      json: {
        informerType: 'GUEST',
        guest: { name: 'Maria Rossi', contactNumber: '0812223333', email: null, gender: 'FEMALE' },
        information: { detail: 'Lost wallet', incidentCode: '0402', categoryCode: '04', priority: 'LOW' },
      },
    })
    expect(created.status).toBe(201)
    expect(shapeProblems(created.body, INCIDENT_RECORD)).toEqual([])
    expect(shapeProblems(created.body.guest, GUEST_INFORMER)).toEqual([])
    const seededGuest = (await answerOf('command', `/v1/incidents/${IDS.waiting}`)).body?.guest
    // Compares the sorted property names, leaving values and order aside. It catches a key that
    // one way of creating a guest writes and the other leaves out.
    expect(Object.keys(created.body.guest).sort()).toEqual(
      Object.keys(seededGuest ?? (await answerOf('command', `/v1/incidents/${IDS.waiting}`)).guest).sort(),
    )
  })
})
