import { createChatFormStore } from '@/core/chat/createChatFormStore'

export const CHAT_FORM_STORE_ZEREZUV_ID = 'useChatFormStore-1.1.0-Zerezuv'

/** The phone's composer: the chat room, the start-report screen and the SOS button. */
export const useChatFormStoreZerezuv = createChatFormStore(CHAT_FORM_STORE_ZEREZUV_ID, 'phone')
