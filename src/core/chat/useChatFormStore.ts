import { createChatFormStore } from '@/core/chat/createChatFormStore'

export const CHAT_FORM_STORE_ID = 'useChatFormStore-1.1.0'

/** The console chat page's composer. */
export const useChatFormStore = createChatFormStore(CHAT_FORM_STORE_ID, 'console')
