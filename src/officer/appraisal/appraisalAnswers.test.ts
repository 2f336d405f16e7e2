/*
 * Checks how a questionnaire tree becomes a flat list of answer entries, how a row's change is
 * written back into that list, and how rows are numbered. One tree, up to four levels deep, serves
 * the answer tests: it is flattened by answeredNodes, collectAnswers joins saved answers to it by
 * question id, and changeAnswer then edits an entry in place. Because of that editing, tests that
 * change a list collect a fresh one first. The numbering functions are tested apart from the tree,
 * on positions and section numbers alone.
 */
import { describe, expect, it } from 'vitest'
import { appraisal, questionNode as q } from '../../../dev/fixtures/content.fixture'
import type { AppraisalAnswer, QuestionNode } from '@/officer/appraisal/AppraisalRecords'
import { answeredNodes, changeAnswer, collectAnswers } from '@/officer/appraisal/appraisalAnswers'
import { questionNumber, sectionOf } from '@/officer/appraisal/questionNumber'

// Fire safety (section) > Exits (head) > Lit signs, Unlocked doors; Fire safety > Extinguishers;
// Security (section) > Cameras; and a top-level question of its own.
const TREE: QuestionNode[] = [
  q({
    id: 's1',
    question: 'Fire safety',
    children: [
      q({ id: 's1-1', question: 'Exits', children: [q({ id: 's1-1-1' }), q({ id: 's1-1-2' })] }),
      q({ id: 's1-2', question: 'Extinguishers' }),
    ],
  }),
  q({
    id: 's2',
    question: 'Security',
    children: [q({ id: 's2-1', children: [q({ id: 's2-1-1', children: [q({ id: 's2-1-1-1' })] })] })],
  }),
  q({ id: 'top', question: 'A question on its own' }),
]

/**
 * The node here is a new object holding only the id that matters, so a match with TREE rests on
 * the id and not on being the same object.
 */
const saved = (id: string, answer: AppraisalAnswer['answer'], remark = ''): AppraisalAnswer => ({
  answer,
  remark,
  questionnaire: q({ id }),
})

describe('appraisalAnswers', () => {
  describe('collectAnswers', () => {
    it('gives every node below a section an entry, however deep, in the order the form draws them', () => {
      // s1 and s2 are missing because a top-level node with children is only a heading. "top" has
      // no children and so counts as a question. Heads further down, such as s1-1, do get an
      // entry, placed before their children.
      expect(answeredNodes(TREE).map((n) => n.id)).toEqual([
        's1-1',
        's1-1-1',
        's1-1-2',
        's1-2',
        's2-1',
        's2-1-1',
        's2-1-1-1',
        'top',
      ])
    })

    it.each([
      ['an answer three levels deep', [saved('s1-1-2', 'NO', 'Locked')], 's1-1-2', ['NO', 'Locked']],
      ['an answer four levels deep', [saved('s2-1-1-1', 'YES')], 's2-1-1-1', ['YES', '']],
      ['a second-level answer', [saved('s1-2', 'YES', 'Checked')], 's1-2', ['YES', 'Checked']],
      ['a question without a saved entry', [saved('s1-2', 'YES')], 's1-1-1', ['', '']],
      ['an answer to a question no longer asked', [saved('gone', 'YES')], 's1-2', ['', '']],
    ])('carries %s', (_, before, id, expected) => {
      // The list follows the questionnaire, not the saved answers: an unanswered question gets
      // empty texts, and a saved answer to "gone" finds no node and is dropped.
      const entry = collectAnswers(TREE, before).find((e) => e.questionnaire.id === id)
      expect([entry?.answer, entry?.remark]).toEqual(expected)
    })

    it('keeps each whole question node in its entry and makes none for an empty questionnaire', () => {
      const [first] = collectAnswers(TREE)
      // toBe asks for the very same object, children included, not an equal copy.
      expect(first.questionnaire).toBe(TREE[0].children![0])
      expect(collectAnswers([])).toEqual([])
      expect(collectAnswers(appraisal().questionnaires).map((e) => e.questionnaire.id)).toEqual([
        'q-1',
        'q-1-1',
      ])
    })
  })

  describe('changeAnswer', () => {
    it.each([
      ['the answer', { id: 's1-1-2', field: 'answer', value: 'YES' }, ['YES', '']],
      ['the remark', { id: 's1-1-2', field: 'remark', value: 'Fixed' }, ['', 'Fixed']],
    ] as const)('writes %s of a deep question into its entry', (_, change, expected) => {
      const list = collectAnswers(TREE)
      changeAnswer(list, change)
      const entry = list.find((e) => e.questionnaire.id === 's1-1-2')!
      expect([entry.answer, entry.remark]).toEqual(expected)
    })

    it('changes nothing for a question without an entry', () => {
      const list = collectAnswers(TREE)
      // changeAnswer writes into the list it is given, so the state before has to be a deep copy;
      // a second reference would change along with it and the comparison could never fail. s1 is a
      // section and therefore has no entry.
      const before = structuredClone(list)
      changeAnswer(list, { id: 's1', field: 'answer', value: 'YES' })
      expect(list).toEqual(before)
    })
  })
})

describe('questionNumber', () => {
  // The rows form a chain: the last value of each is the section passed in the next. Position 3 in
  // section "2" is shown as "2.3. " and hands "2.3" to its children, whose first is shown as
  // "2.3.1. ". The shown text ends in a dot and a space; the section number must not, or the dots
  // would double.
  it.each([
    ['a section', 2, undefined, '2. ', '2'],
    ['the third question of the second section', 3, '2', '2.3. ', '2.3'],
    ['the first node under 2.3', 1, '2.3', '2.3.1. ', '2.3.1'],
    ['a fourth level', 4, '2.3.1', '2.3.1.4. ', '2.3.1.4'],
  ])('numbers %s', (_, position, section, shown, children) => {
    expect(questionNumber(position, section)).toBe(shown)
    expect(sectionOf(position, section)).toBe(children)
  })
})
