// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { appraisalResult } from '../../fixtures/content.fixture.ts'
import { useStandinStack } from '../../testing/standinHarness.ts'

const s = useStandinStack()
// Results posted by one test must not turn up in the lists of the next.
beforeEach(() => s.reset())

const ROOT = '/v1/safety-standard-appraisals'
/**
 * A function rather than a constant, so that each test asks for its token after the reset.
 */
const officer = () => s.tokenOf('officer')

describe('appraisalRoutes', () => {
  it('lists the questionnaires three levels deep and reads one by id', async () => {
    const token = await officer()
    const list = await s.call('agent', ROOT, { token })
    expect(list.status).toBe(200)
    const hotel = list.body.find((a: { id: string }) => a.id === 'appraisal-hotel')
    // Walks from the first questionnaire to its first child and that child's first child, which
    // proves that nesting survives to the third level.
    expect(hotel.questionnaires[0].children[0].children[0].id).toBe('h-1-1-1')
    // The single read must equal the list entry completely, nested questions included.
    expect((await s.call('agent', `${ROOT}/appraisal-hotel`, { token })).body).toEqual(hotel)
    expect((await s.call('agent', `${ROOT}/nothing`, { token })).status).toBe(404)
  })

  it('refuses police users without an officer account', async () => {
    // The supervisor is signed in, so the answer is 403: the account is known but is not an
    // officer's.
    const res = await s.call('agent', ROOT, { token: await s.tokenOf('console-supervisor') })
    expect(res.status).toBe(403)
  })

  it('creates a result with its own id and time, keeps every answer and updates it while a draft', async () => {
    const token = await officer()
    // Takes off the two values the server sets itself and sends the rest of the fixture as the
    // body.
    const {
      id: _id,
      updatedAt: _at,
      ...body
    } = appraisalResult({
      submitAt: '2026-03-01T14:30:00+07:00',
      questionnaires: [
        {
          answer: 'NO',
          remark: 'Locked on floor 3',
          questionnaire: { id: 'h-1-1-2', question: 'ประตูหนีไฟไม่ถูกล็อก', children: [] },
        },
      ],
    })
    // The draft is submitted at 14:30 with an offset of seven hours, which is 07:30 in UTC.
    const created = await s.call('agent', `${ROOT}/appraisal-hotel/results`, {
      method: 'POST',
      token,
      json: body,
    })
    expect(created.status).toBe(201)
    expect(created.body.id).toEqual(expect.any(String))
    expect(Date.parse(created.body.updatedAt)).not.toBeNaN()
    // Kept in UTC.
    expect(created.body.submitAt).toBe('2026-03-01T07:30:00.000Z')
    expect(created.body.questionnaires[0]).toMatchObject({ answer: 'NO', questionnaire: { id: 'h-1-1-2' } })

    const path = `${ROOT}/appraisal-hotel/results/${created.body.id}`
    // An update replaces the result, so the whole created body goes back with the draft flag
    // turned off.
    const final = await s.call('agent', path, {
      method: 'PUT',
      token,
      json: { ...created.body, isDraft: false },
    })
    expect(final.status).toBe(200)
    expect(final.body).toMatchObject({ id: created.body.id, isDraft: false })
    // Reads the result again to show that the change was stored and not just echoed.
    expect((await s.call('agent', path, { token })).body.isDraft).toBe(false)

    // created.body still describes a draft. The refusal therefore rests on the stored result being
    // final, not on what the request says.
    const again = await s.call('agent', path, {
      method: 'PUT',
      token,
      json: { ...created.body, area: 'changed' },
    })
    expect(again.status).toBe(409)

    const page = await s.call('agent', `${ROOT}/appraisal-hotel/results?page=1`, { token })
    expect(page.body.items[0].id).toBe(created.body.id)
    expect(page.body).toMatchObject({ page: 1, size: 20, totalPages: 1 })
  })

  it.each([
    ['a station that is not his', { organizationCode: 'C_03_01' }, 'organizationCode'],
    ['a date-time without its zone', { submitAt: '2026-03-01T14:30:00' }, 'submitAt'],
    [
      'an answer that is neither YES nor NO',
      { questionnaires: [{ answer: 'MAYBE', remark: '', questionnaire: { id: 'x' } }] },
      'questionnaires.0.answer',
    ],
  ])('refuses %s', async (_, over, field) => {
    // Each row replaces one part of a valid fixture, so the named field can be traced to that
    // change. The last row expects the list index within the field path.
    const { id: _id, ...body } = appraisalResult(over as object)
    const res = await s.call('agent', `${ROOT}/appraisal-hotel/results`, {
      method: 'POST',
      token: await officer(),
      json: body,
    })
    expect(res.status).toBe(400)
    expect(res.body.error.field).toBe(field)
  })
})
