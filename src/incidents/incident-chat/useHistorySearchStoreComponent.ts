import { createHistorySearchStore } from '@/incidents/incident-chat/createHistorySearchStore'

export const HISTORY_SEARCH_STORE_COMPONENT_ID = 'useHistorySearchStore-component-1.1.0'

/** The chat panel's copy of the conversation list. */
export const useHistorySearchStoreComponent = createHistorySearchStore(HISTORY_SEARCH_STORE_COMPONENT_ID)
