import type {
  AppraisalAnswer,
  AppraisalAnswerValue,
  QuestionNode,
} from '@/officer/appraisal/AppraisalRecords'

/** What a questionnaire row reports when its answer or remark changes. */
export interface AnswerChange {
  id: string
  field: 'answer' | 'remark'
  value: string
}

const childrenOf = (node: QuestionNode) => node.children ?? []

function withDescendants(node: QuestionNode): QuestionNode[] {
  return [node, ...childrenOf(node).flatMap(withDescendants)]
}

/**
 * The nodes that get an answer entry, in the order the form draws them: every node below a top-level
 * section, however deep, and a top-level node that is itself a question.
 */
export function answeredNodes(questionnaires: readonly QuestionNode[] | null | undefined): QuestionNode[] {
  return (questionnaires ?? []).flatMap((top) =>
    childrenOf(top).length === 0 ? [top] : childrenOf(top).flatMap(withDescendants),
  )
}

/** The entry of the list that answers the question with this id. */
export function entryOf(list: readonly AppraisalAnswer[], id: string): AppraisalAnswer | undefined {
  return list.find((entry) => entry.questionnaire?.id === id)
}

/** One entry per answered node, carrying the saved answer and remark of that node when there are any. */
export function collectAnswers(
  questionnaires: readonly QuestionNode[] | null | undefined,
  saved: readonly AppraisalAnswer[] = [],
): AppraisalAnswer[] {
  return answeredNodes(questionnaires).map((node) => {
    const before = entryOf(saved, node.id)
    return {
      answer: (before?.answer ?? '') as AppraisalAnswerValue,
      remark: before?.remark ?? '',
      questionnaire: node,
    }
  })
}

/** Writes a row's change into its entry; a change for a question without an entry changes nothing. */
export function changeAnswer(list: AppraisalAnswer[], change: AnswerChange): void {
  const entry = entryOf(list, change.id)
  if (!entry) return
  if (change.field === 'answer') entry.answer = change.value as AppraisalAnswerValue
  else entry.remark = change.value
}
