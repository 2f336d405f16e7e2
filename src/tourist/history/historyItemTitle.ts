import { convertString } from '@/core/helpers/convertString'
import { getContentByLocale } from '@/core/helpers/getContentByLocale'
import type { CodedRecord } from '@/core/api/master-data/masterDataTypes'
import type { HistoryGroup } from '@/core/history/historyStatusGroups'

export interface HistoryInformation {
  friendlyCategoryCode?: string | null
  friendlyCategory?: CodedRecord | null
  categoryCode?: string | null
  category?: CodedRecord | null
  topicCode?: string | null
  topic?: CodedRecord | null
}

/** The look-ups of the reference data, as the master-data store answers them. */
export interface HistoryLabels {
  lang(): string
  getIncidentCategoryByCodeAndLocale(
    code: string | null | undefined,
    locale: string,
    record?: CodedRecord | null,
  ): string | null
  getIncidentTopicByCodeAndLocale(
    code: string | null | undefined,
    locale: string,
    record?: CodedRecord | null,
  ): string | null
}

function friendlyTitle(information: HistoryInformation | undefined, locale: string): string | null {
  const content = information?.friendlyCategory?.content
  if (!Array.isArray(content) || content.length === 0) return null
  const title = getContentByLocale(content, locale)?.title
  return typeof title === 'string' ? title : null
}

/** The category and topic labels of an incident, each "-" when nothing names it. */
export function categoryAndTopic(information: HistoryInformation | undefined, labels: HistoryLabels) {
  const locale = labels.lang()
  return {
    category: shown(
      labels.getIncidentCategoryByCodeAndLocale(information?.categoryCode, locale, information?.category),
    ),
    topic: shown(labels.getIncidentTopicByCodeAndLocale(information?.topicCode, locale, information?.topic)),
  }
}

const shown = (text: string | null | undefined): string => convertString(text ?? '')

/**
 * A row's title in the history list: the friendly category in the reader's language when the incident has
 * one; else "category (topic)" in the waiting tab and the topic alone in the others.
 */
export function historyItemTitle(
  tab: HistoryGroup,
  information: HistoryInformation | undefined,
  labels: HistoryLabels,
): string {
  const friendly = friendlyTitle(information, labels.lang())
  if (friendly !== null) return shown(friendly)
  const { category, topic } = categoryAndTopic(information, labels)
  return tab === 'NEW' ? `${category} (${topic})` : topic
}

/** The second line of the detail's banner: the friendly category, else category and topic run together. */
export function historyBannerTitle(
  information: HistoryInformation | undefined,
  labels: HistoryLabels,
): string {
  const friendly = friendlyTitle(information, labels.lang())
  if (friendly !== null) return shown(friendly)
  const { category, topic } = categoryAndTopic(information, labels)
  return `${category}${topic}`
}
