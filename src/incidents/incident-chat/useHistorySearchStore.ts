import { createHistorySearchStore } from '@/incidents/incident-chat/createHistorySearchStore'

export const HISTORY_SEARCH_STORE_ID = 'useHistorySearchStore-1.1.0'

/** The chat page's conversation list, shown and searched. */
export const useHistorySearchStore = createHistorySearchStore(HISTORY_SEARCH_STORE_ID)
