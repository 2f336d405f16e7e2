/*
 * Checks the dashboard figures from the bottom up: key order, percentages, ranking and naming as
 * pure functions, then the store that puts them together. In the store tests the API classes are
 * spied on at their prototypes, so an action runs its real query building and summing while the
 * answers come from the test. Most of them call an action with the same March range and then read
 * the field it fills. The last group holds the answers back to settle them out of order.
 */
import dayjs from 'dayjs'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MasterDataApi } from '@/core/api/master-data/MasterDataApi'
import { category, coded, named } from '@/core/master-data/masterData.fixture'
import { ReportApi, type PeriodCounts } from '@/incidents/ReportApi'
import { cutWithRest, rankedEntryName, rankReport } from '@/incidents/dashboard/rankReport'
import { NOT_GIVEN, OTHERS } from '@/incidents/dashboard/wallEntryName'
import { reportKeys } from '@/incidents/dashboard/reportKeys'
import { reportShare } from '@/incidents/dashboard/reportShare'
import { useDashboardStore } from '@/incidents/dashboard/useDashboardStore'

/**
 * Written without an offset, so dayjs reads both as local time and the dates sent are 1 and 31
 * March in whichever zone the tests run.
 */
const start = dayjs('2026-03-01T00:00:00')
const end = dayjs('2026-03-31T23:59:59')
const province = (id: number) => ({ id, name: { TH: `จังหวัด ${id}`, EN: `Province ${id}` } })

/**
 * The spy sits on the prototype, so it also catches calls from an instance the store makes for
 * itself. Every call gets this same answer until a test sets another.
 */
function answering(answer: PeriodCounts) {
  return vi.spyOn(ReportApi.prototype, 'IncidentReport').mockResolvedValue(answer)
}

describe('reportKeys', () => {
  // '07' has a leading zero, so it counts as text and follows '7'. The 21-digit key is too long
  // for an exact number; it sorts after '99' because it has more digits. ISO dates are text too
  // and keep the answer's order.
  it.each([
    [{ b: 1, '10': 1, a: 1, '2': 1 }, ['2', '10', 'b', 'a']],
    [{ '07': 1, '7': 1, x: 1, '0': 1 }, ['0', '7', '07', 'x']],
    [
      { '2026-03-01T00:00:00Z': 1, '2026-01-01T00:00:00Z': 1 },
      ['2026-03-01T00:00:00Z', '2026-01-01T00:00:00Z'],
    ],
    [{ '123456789012345678901': 1, '99': 1 }, ['99', '123456789012345678901']],
    [null, []],
  ])('walks %j as %j', (answer, keys) => {
    expect(reportKeys(answer)).toEqual(keys)
  })
})

describe('reportShare', () => {
  // Halves go up: 1 of 8 is 12.5 percent, and floor((200 + 8) / 16) gives 13. The pair around 200
  // marks the lower edge: 1 of 200 gives floor(400 / 400) = 1, while 1 of 201 gives floor(401 /
  // 402) = 0.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 8, 38],
    [1, 200, 1],
    [1, 201, 0],
    [4, 10, 40],
    [0, 0, 0],
    [5, 0, 0],
    [7, 7, 100],
  ])('%i of %i is %i', (part, whole, share) => {
    expect(reportShare(part, whole)).toBe(share)
  })
})

describe('rankReport', () => {
  const records = ['A', 'B', 'C'].map((code) => coded({ code }))
  const recordFor = (key: string) => records.find((r) => r.code === key)
  const same = (a: { code: string }, b: { code: string }) => a.code === b.code
  // An entry without a record is written as a question mark and its key, so '?:3' is the shared
  // entry of the missing values with a total of 3.
  const outline = (answer: PeriodCounts) =>
    rankReport(answer, recordFor, same).map((e) => `${e.type?.code ?? `?${e.key}`}:${e.total}`)

  // In the row of unknown codes, X sums to 1 + 1 = 2, while the `null` key and the empty key fall
  // together as 2 + 1 = 3. In the whole-number row all totals are 1, so the result shows the
  // walking order alone: period '3' first, then b and a as listed.
  it.each([
    ['sums over periods, largest first', { p1: { A: 1, B: 2 }, p2: { A: 3 } }, ['A:4', 'B:2']],
    ['keeps first-met order on ties', { p1: { C: 2, A: 2 }, p2: { B: 2 } }, ['C:2', 'A:2', 'B:2']],
    [
      'keeps each unknown code apart and every missing value in one entry',
      { p1: { X: 1, A: 1, null: 2 }, p2: { '': 1, X: 1 } },
      ['?:3', '?X:2', 'A:1'],
    ],
    ['ranks an unmatched entry like any other', { p1: { A: 5, Y: 1, B: 2 } }, ['A:5', 'B:2', '?Y:1']],
    ['walks whole-number periods first', { b: { B: 1 }, '3': { C: 1 }, a: { A: 1 } }, ['C:1', 'B:1', 'A:1']],
    ['an answer without periods', {}, []],
  ])('%s', (_, answer, expected) => {
    expect(outline(answer as PeriodCounts)).toEqual(expected)
  })

  // Eleven entries still give eleven: ten are kept and the eleventh turns into the rest with its
  // own total. With thirteen the rest holds 11 + 12 + 13 = 36.
  it.each([
    [10, 10, undefined],
    [11, 11, 11],
    [13, 11, 11 + 12 + 13],
  ])('of %i entries keeps %i, the last one holding the rest (%s)', (count, kept, rest) => {
    const entries = Array.from({ length: count }, (_, i) => ({ type: i, total: 100 - i }))
    // From the eleventh entry on the total is its place in the list, 11, 12, 13, which makes the
    // rest easy to sum. The list then no longer falls steadily, which does not matter here, as
    // `cutWithRest` cuts by position and does not sort.
    entries.forEach((e, i) => (e.total = i < 10 ? 100 - i : i + 1))
    const cut = cutWithRest(entries, 10)
    expect(cut).toHaveLength(kept)
    if (rest === undefined) expect(cut.every((e) => e.type !== undefined)).toBe(true)
    else expect(cut.at(-1)).toEqual({ rest: true, total: rest })
  })
})

describe('rankedEntryName', () => {
  const title = (record: { title: string }) => record.title
  it.each([
    ['its record’s name', { type: { title: 'ลักทรัพย์' }, total: 1 }, 'ลักทรัพย์'],
    ['a code the reference data lacks by the code', { key: '0999', total: 1 }, '0999'],
    ['incidents without a value as not given', { key: '', total: 1 }, NOT_GIVEN],
    ['the rest after the cut as the others', { rest: true as const, total: 1 }, OTHERS],
  ])('names %s', (_, entry, name) => {
    expect(rankedEntryName(entry, title)).toBe(name)
  })
})

describe('useDashboardStore', () => {
  // A new Pinia for each test, so the totals and the period kind set by one test do not reach the
  // next.
  beforeEach(() => setActivePinia(createPinia()))

  describe('queries', () => {
    it('sends the local calendar dates, the group and the period kind last set', async () => {
      const report = answering({})
      const store = useDashboardStore()
      store.setTimeGroup('month')
      await store.getStatusReport(start, end)
      expect(report).toHaveBeenCalledWith(
        { startDate: '2026-03-01', endDate: '2026-03-31', categoryCode: undefined, topicCode: undefined },
        'status',
        'month',
      )
    })

    // No topic list and an empty one are told apart. The absent one stays undefined, which
    // `present` in the report API drops from the query; a filled list is joined by commas into one
    // value.
    it.each([
      [undefined, undefined, { categoryCode: undefined, topicCode: undefined }],
      ['CAT1', undefined, { categoryCode: 'CAT1', topicCode: undefined }],
      ['CAT1', [], { categoryCode: 'CAT1', topicCode: '' }],
      ['CAT1', ['T1', 'T2'], { categoryCode: 'CAT1', topicCode: 'T1,T2' }],
    ])('sends category %s and topics %j as %j', async (categoryCode, topics, sent) => {
      const report = answering({})
      await useDashboardStore().getChannelCounterReport(start, end, categoryCode, topics)
      expect(report.mock.calls[0]?.[0]).toMatchObject(sent)
      expect(report.mock.calls[0]?.[1]).toBe('channel')
    })
  })

  describe('fixed-key totals', () => {
    it.each([
      ['no periods', {}, { NEW: 0, CLOSED: 0, REJECTED: 0 }],
      ['only statuses outside the set', { p: { FORWARDED: 3, PENDING: 1 } }, { NEW: 0, ACCEPTED: 0 }],
      ['sums every period', { p1: { NEW: 1, CLOSED: 2 }, p2: { NEW: 4 } }, { NEW: 5, CLOSED: 2, WAITING: 0 }],
    ])('status totals of %s', async (_, answer, totals) => {
      answering(answer as PeriodCounts)
      const store = useDashboardStore()
      await store.getStatusReport(start, end)
      // Each row names only the keys it cares about, so a partial match is used; the next check
      // then makes sure that a status outside the set was not added as a key.
      expect(store.statusReport).toMatchObject(totals)
      expect(Object.keys(store.statusReport)).not.toContain('FORWARDED')
    })

    it('totals the three channels and the three genders, a missing key counting 0', async () => {
      // One answer serves both requests, with channel and gender keys mixed. Each report picks out
      // its own keys, so MALE does not disturb the channels, and NONE, which no period holds,
      // stays 0.
      answering({ p1: { '7373': 2, WALK_IN: 1, MALE: 1 }, p2: { APPLICATION: 5, FEMALE: 2 } })
      const store = useDashboardStore()
      await store.getChannelCounterReport(start, end)
      await store.getGenderReport(start, end)
      expect(store.channelCounterReport).toEqual({ APPLICATION: 5, '7373': 2, WALK_IN: 1 })
      expect(store.genderReport).toEqual({ MALE: 1, FEMALE: 2, NONE: 0 })
    })

    it('keeps the field as it was when the request fails, and lets the error through', async () => {
      const store = useDashboardStore()
      answering({ p: { NEW: 2 } })
      await store.getStatusReport(start, end)
      // The same method is made to fail only after a first success has set NEW to 2; that 2 is
      // what must survive the rejected request.
      vi.spyOn(ReportApi.prototype, 'IncidentReport').mockRejectedValue(new Error('503'))
      await expect(store.getStatusReport(start, end)).rejects.toThrow('503')
      expect(store.statusReport.NEW).toBe(2)
    })
  })

  describe('channel report per period', () => {
    // The labels expect a host zone seven hours ahead of UTC. There 28 February 17:00Z is already
    // midnight of 1 March, and 31 March 16:59:59Z is the last second of March, so one second later
    // the label turns to April. In another zone the rows at these edges would get different
    // labels.
    it.each([
      ['2026-02-28T17:00:00Z', 'MMM YYYY', 'Mar 2026'],
      ['2026-03-31T16:59:59Z', 'MMM YYYY', 'Mar 2026'],
      ['2026-03-31T17:00:00Z', 'MMM YYYY', 'Apr 2026'],
      ['2025-12-31T17:00:00Z', 'YYYY', '2026'],
      ['2026-05-01', 'MMM YYYY', 'May 2026'],
    ])('labels the period %s with %s in the host zone as %s', async (key, format, label) => {
      answering({ [key]: { '7373': 1 } })
      const store = useDashboardStore()
      await store.getChannelReport(start, end, format)
      expect(store.channelReport).toEqual([
        { groupName: label, report: { APPLICATION: 0, '7373': 1, WALK_IN: 0 } },
      ])
    })

    // March is answered before January and must stay first: the keys are dates, not whole numbers,
    // so they are not sorted.
    it('keeps the answer order of the periods', async () => {
      answering({
        '2026-03-01T00:00:00+07:00': { WALK_IN: 1 },
        '2026-01-01T00:00:00+07:00': { APPLICATION: 2 },
      })
      const store = useDashboardStore()
      await store.getChannelReport(start, end, 'MMM YYYY')
      expect(store.channelReport.map((p) => p.groupName)).toEqual(['Mar 2026', 'Jan 2026'])
    })
  })

  describe('ranked reports', () => {
    it('matches provinces by id, so "7" and "07" count for one, and loads the list only once', async () => {
      const list = vi
        .spyOn(MasterDataApi.prototype, 'listProvince')
        .mockResolvedValue([province(7), province(3)])
      // '7' and '07' name the same id, so province 7 gets 2 + 1 = 3. The key x matches no province
      // but is ranked all the same, and leads with 4.
      answering({ p1: { '7': 2, '3': 2 }, p2: { '07': 1, x: 4 } })
      const store = useDashboardStore()
      await store.getIncidentProviceReport(start, end)
      await store.getIncidentProviceReport(start, end)
      expect(list).toHaveBeenCalledTimes(1)
      expect(store.incidentProvinceReport.map((e) => [e.type?.id, e.total])).toEqual([
        [undefined, 4],
        [7, 3],
        [3, 2],
      ])
    })

    it('puts provinces of equal totals met in one period in ascending id', async () => {
      vi.spyOn(MasterDataApi.prototype, 'listProvince').mockResolvedValue([1, 2, 10].map(province))
      // With equal totals the walking order decides: the keys go as the numbers 1, 2, 10, where a
      // text sort would put '10' before '2'.
      answering({ p: { '10': 1, '2': 1, '1': 1 } })
      const store = useDashboardStore()
      await store.getIncidentProviceReport(start, end)
      expect(store.incidentProvinceReport.map((e) => e.type?.id)).toEqual([1, 2, 10])
    })

    it('ranks categories, topics and areas by code from their own lists', async () => {
      vi.spyOn(MasterDataApi.prototype, 'listIncidentCategory').mockResolvedValue([
        category('C1', { TH: 'หนึ่ง' }),
        category('C2', { TH: 'สอง' }),
      ])
      vi.spyOn(MasterDataApi.prototype, 'listIncidentTopic').mockResolvedValue([coded({ code: 'T1' })])
      vi.spyOn(MasterDataApi.prototype, 'listOrganizations').mockResolvedValue([
        { code: 'O1', level: 3, parentCode: 'S1', content: [] },
      ])
      // The three answers are used up in the order of the calls, so the store actions below must
      // stay in the order category, topic, area.
      const report = vi
        .spyOn(ReportApi.prototype, 'IncidentReport')
        .mockResolvedValueOnce({ p1: { C9: 1, C2: 2 }, p2: { C1: 3 } })
        .mockResolvedValueOnce({ p: { T1: 1 } })
        .mockResolvedValueOnce({ p: { O1: 3 } })
      const store = useDashboardStore()
      await store.getIncidentCategoryReport(start, end, 'C1', ['T1'])
      await store.getIncidentTopicReport(start, end)
      await store.getResponsibleAreaReport(start, end)
      expect(report.mock.calls.map((call) => call[1])).toEqual([
        'category_code',
        'topic_code',
        'responsible_area_code',
      ])
      // C1 overtakes C2 only through the second period, and C9, which the category list lacks,
      // keeps its total in an entry without a type.
      expect(store.incidentCategotyReport.map((e) => [e.type?.code, e.total])).toEqual([
        ['C1', 3],
        ['C2', 2],
        [undefined, 1],
      ])
      expect(store.incidentTopicReport).toMatchObject([{ type: { code: 'T1' }, total: 1 }])
      expect(store.responsibleAreaReport).toMatchObject([{ type: { code: 'O1' }, total: 3 }])
    })

    it('cuts the nationalities to ten and a rest entry', async () => {
      const codes = Array.from({ length: 12 }, (_, i) => `N${i}`)
      vi.spyOn(MasterDataApi.prototype, 'listNationality').mockResolvedValue(
        codes.map((c) => named(c, { TH: c })),
      )
      // The totals fall from 20 for N0 to 9 for N11. N9 with 11 is the last one kept, and N10 and
      // N11 make up the rest, 10 + 9.
      answering({ p: Object.fromEntries(codes.map((code, i) => [code, 20 - i])) })
      const store = useDashboardStore()
      await store.getNationalityReport(start, end)
      expect(store.nationalityReport).toHaveLength(11)
      expect(store.nationalityReport[9]?.type?.code).toBe('N9')
      expect(store.nationalityReport[10]).toEqual({ rest: true, total: 10 + 9 })
    })

    // The list is fetched before the report is asked for, so a failing list ends the action before
    // any report request goes out.
    it('does not ask for the report when the reference list cannot be fetched', async () => {
      vi.spyOn(MasterDataApi.prototype, 'listNationality').mockRejectedValue(new Error('503'))
      const report = answering({})
      await expect(useDashboardStore().getNationalityReport(start, end)).rejects.toThrow('503')
      expect(report).not.toHaveBeenCalled()
    })
  })

  describe('late answers', () => {
    it.each([
      ['the status totals', 'getStatusReport', 'statusReport'],
      ['the gender totals', 'getGenderReport', 'genderReport'],
      ['the channel totals', 'getChannelCounterReport', 'channelCounterReport'],
    ] as const)('%s of an older request never overwrite the newer ones', async (_what, action, field) => {
      // Holds the resolver of each request in the order of the calls, index 0 for the older one,
      // so the test decides which answer arrives first.
      const answers: Array<(answer: PeriodCounts) => void> = []
      vi.spyOn(ReportApi.prototype, 'IncidentReport').mockImplementation(
        () => new Promise((resolve) => answers.push(resolve)),
      )
      const store = useDashboardStore()
      const older = store[action](start, end)
      const newer = store[action](start, end)
      // The first key the field already has before any answer; this relies on the totals starting
      // out with their fixed keys filled in.
      const key = Object.keys(store[field])[0]
      // Used right after the two calls with no wait between, so an action must send its request
      // before its first await, or this resolver would not exist yet.
      answers[1]({ p: { [key]: 2 } })
      await newer
      answers[0]({ p: { [key]: 9 } })
      await older
      // The older answer, 9, arrived last but must be dropped, so the newer 2 still stands.
      expect((store[field] as Record<string, number>)[key]).toBe(2)
    })
  })
})
