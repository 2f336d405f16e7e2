import { ENUM_CHAT_SENDER } from '@/core/enums/enums'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'

/**
 * Marks answered every bot prompt that the tourist has written after: a room opened again later shows no
 * answer buttons under questions whose answers stand below them. Only the prompts since his last message
 * keep their buttons.
 */
export function hideAnsweredPrompts(messages: ChatMessage[]): void {
  let answeredLater = false
  for (let index = messages.length - 1; index >= 0; index--) {
    const message = messages[index]
    if (message.sender === ENUM_CHAT_SENDER.TOURIST) answeredLater = true
    else if (answeredLater && message.sender === ENUM_CHAT_SENDER.SYSTEM) message.child = 'Hide'
  }
}
