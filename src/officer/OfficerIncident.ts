import type { IncidentInformation, IncidentRecord } from '@/core/api/incidents/IncidentRecord'
import type { TitleEntry } from '@/officer/pickTitleByLocale'

/** The information block as the officer API fills it: category and topic come with their titles. */
export interface OfficerIncidentInformation extends IncidentInformation {
  category?: { content?: TitleEntry[] } | null
  topic?: { content?: TitleEntry[] } | null
}

/** An incident as the officer API gives it; list rows also read the category's translations. */
export interface OfficerIncident extends IncidentRecord {
  incidentCategory?: { content?: TitleEntry[] } | null
  information?: OfficerIncidentInformation
}

/** One page of the officer's incidents. */
export interface OfficerIncidentPage {
  items: OfficerIncident[]
  page?: number
  size?: number
  total?: number
  totalPages?: number
}
