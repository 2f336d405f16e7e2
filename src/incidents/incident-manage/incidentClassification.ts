import type { SelectOption } from '@/core/helpers/SelectOption'
import type { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import type { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'

type MasterData = ReturnType<typeof useMasterDataStore>
type RecordForm = ReturnType<typeof useIncidentFormStore>

/** The option whose code holds the first `length` characters of the typed code, when the code is that long. */
export function matchCode(
  typed: string | null | undefined,
  length: 2 | 4,
  options: readonly SelectOption<string>[],
): string | null {
  const text = typed ?? ''
  if (text.length < length) return null
  const prefix = text.slice(0, length)
  return options.some((option) => String(option.value ?? '').includes(prefix)) ? prefix : null
}

function loadTopics(masterData: MasterData, category: string): void {
  masterData.loadingTopicCode = true
  masterData.incidentTopics = []
  masterData.categoryCode = category
  // The topics come with the categories already loaded: no request.
  masterData.listIncidentTopic(category)
  masterData.loadingTopicCode = false
}

/** Typing the incident code: two characters pick the category, four the topic. */
export function typeIncidentCode(form: RecordForm, masterData: MasterData, text: string): void {
  const information = form.result.information
  information.incidentCode = text
  if (text.length < 2) return
  const category = matchCode(text, 2, masterData.itemIncidentCategories())
  if (category === null) {
    information.categoryCode = ''
    masterData.loadingTopicCode = true
    masterData.incidentTopics = []
    return
  }
  information.categoryCode = category
  information.topicCode = ''
  loadTopics(masterData, category)
  if (text.length >= 4) information.topicCode = matchCode(text, 4, masterData.itemIncidentTopics()) ?? ''
}

/** Choosing a category starts the code and the topic again. */
export function chooseCategory(form: RecordForm, masterData: MasterData, category: string | null): void {
  const information = form.result.information
  information.categoryCode = category ?? ''
  information.incidentCode = ''
  information.topicCode = ''
  loadTopics(masterData, category ?? '')
  if (!category) {
    masterData.incidentTopics = []
    masterData.loadingTopicCode = true
  }
}

/** Choosing a topic: its code is the incident code too. */
export function chooseTopic(form: RecordForm, topic: string | null): void {
  form.result.information.topicCode = topic ?? ''
  form.result.information.incidentCode = topic ?? ''
}
