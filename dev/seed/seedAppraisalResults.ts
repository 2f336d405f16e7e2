// Results the field officer saved for the hotel questionnaire: one final, one still a draft.
import type {
  AppraisalAnswer,
  AppraisalRecord,
  AppraisalResultRecord,
  QuestionNode,
  StoredAppraisalResult,
} from '../backend/data/ContentRecords.ts'

/**
 * Walks the tree depth first and puts a node before its children, so h-1-1 comes out ahead of
 * h-1-1-1 and h-1-1-2. A leaf has an empty children array, which ends the recursion.
 */
function nodesOf(nodes: QuestionNode[]): QuestionNode[] {
  return nodes.flatMap((node) => [node, ...nodesOf(node.children)])
}

export function seedAppraisalResults(nowMs: number, appraisals: AppraisalRecord[]): StoredAppraisalResult[] {
  const daysAgo = (d: number) => new Date(nowMs - d * 86_400_000).toISOString()
  // The id is matched literally against the appraisals passed in. Without that questionnaire there
  // is nothing to answer, so the result is an empty list and not an error.
  const hotel = appraisals.find((a) => a.id === 'appraisal-hotel')
  if (!hotel) return []
  // Answers cover the questions below the top-level headings: h-1 and h-2 drop out, which leaves
  // seven entries for the hotel. A question missing from the given map gets an empty answer and
  // remark, and a key that matches no question is ignored. Cloning gives each answer its own copy
  // of the question, subtree included.
  const answers = (given: Record<string, ['YES' | 'NO', string]>): AppraisalAnswer[] =>
    nodesOf(hotel.questionnaires.flatMap((top) => top.children)).map((node) => ({
      answer: given[node.id]?.[0] ?? '',
      remark: given[node.id]?.[1] ?? '',
      questionnaire: structuredClone(node),
    }))
  // The overrides are spread last and merge one level deep, so passing an informant would replace
  // that whole block. A result is a draft unless the caller sets isDraft to false.
  const base = (over: Partial<AppraisalResultRecord>): AppraisalResultRecord => ({
    id: '',
    organizationCode: 'A_01_01',
    issue: '1',
    of: '2',
    submitAt: '',
    area: '',
    suggestion: '',
    isDraft: true,
    questionnaires: [],
    informant: {
      name: 'สุดา ใจดี',
      responsible: 'ผู้จัดการโรงแรม',
      identificationType: 'ID_CARD',
      identificationNumber: '3100500123456',
      address: '12 ถนนพระอาทิตย์ แขวงชนะสงคราม เขตพระนคร กรุงเทพฯ 10200',
      officeContactNumber: '022801234',
      contactNumber: '0812345678',
      email: 'manager@riverside.example',
    },
    businessInformation: {
      name: 'โรงแรมริเวอร์ไซด์',
      address: '12 ถนนพระอาทิตย์ แขวงชนะสงคราม เขตพระนคร กรุงเทพฯ 10200',
      licenseType: '',
      licenseNumber: 'รร-10-2561-0042',
      totalThaiEmployee: 24,
      totalForeignerEmployee: 2,
      foreignerEmployees: [
        {
          name: 'Aung Kyaw',
          nationality: 'เมียนมา',
          identificationType: 'PASSPORT',
          identificationNumber: 'MC1234567',
          identificationExpiryAt: '2027-04-30T17:00:00.000Z',
        },
        {
          name: 'Sokha Chan',
          nationality: 'กัมพูชา',
          identificationType: 'PASSPORT',
          identificationNumber: 'N0987654',
          identificationExpiryAt: '2026-11-14T17:00:00.000Z',
        },
      ],
    },
    updatedAt: '',
    ...over,
  })
  // The final result leaves h-1-1 and h-2-2 blank and answers only their sub-questions. The draft
  // answers one question of seven and still carries a submitAt.
  return [
    {
      appraisalId: hotel.id,
      createdBy: 'uid-officer',
      result: base({
        id: 'result-hotel-final',
        submitAt: daysAgo(12),
        area: 'โรงแรมริเวอร์ไซด์ ถนนพระอาทิตย์',
        isDraft: false,
        questionnaires: answers({
          'h-1-1-1': ['YES', ''],
          'h-1-1-2': ['NO', 'ประตูชั้น 3 ล็อกไว้'],
          'h-1-2': ['YES', ''],
          'h-2-1': ['YES', ''],
          'h-2-2-1': ['NO', 'ไม่มีสมุดบันทึก'],
        }),
        updatedAt: daysAgo(11),
      }),
    },
    {
      appraisalId: hotel.id,
      createdBy: 'uid-officer',
      result: base({
        id: 'result-hotel-draft',
        issue: '2',
        submitAt: daysAgo(1),
        area: 'โรงแรมริเวอร์ไซด์ ถนนพระอาทิตย์',
        questionnaires: answers({ 'h-1-1-1': ['YES', ''] }),
        updatedAt: daysAgo(1),
      }),
    },
  ]
}
