import { toRaw } from 'vue'
import { ENUM_CHAT_SENDER } from '@/core/enums/enums'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'

/**
 * Marks answered every bot prompt that the tourist has written after: a room opened again later shows no
 * answer buttons under questions whose answers stand below them. Only the prompts since his last message
 * keep their buttons.
 */
export function hideAnsweredPrompts(messages: ChatMessage[]): void {
  // Read through the plain list: a reactive one would wrap every message of a long room on the way. Only a
  // prompt to hide is written through the list given, so a drawn one redraws.
  const plain = toRaw(messages)
  let answeredLater = false
  for (let index = plain.length - 1; index >= 0; index--) {
    const message = plain[index]
    if (message.sender === ENUM_CHAT_SENDER.TOURIST) answeredLater = true
    else if (answeredLater && message.sender === ENUM_CHAT_SENDER.SYSTEM && message.child !== 'Hide')
      messages[index].child = 'Hide'
  }
}
