import { createChatFormStore } from '@/core/chat/createChatFormStore'

export const CHAT_FORM_STORE_COMPONENT_ID = 'useChatFormStore-component-1.1.0'

/** The composer of the chat panel beside the console's incident sheets. */
export const useChatFormStoreComponent = createChatFormStore(CHAT_FORM_STORE_COMPONENT_ID, 'console')
