/** A chat message as the chat lists hold it. */
export interface ChatListItem {
  message?: { type?: string; content?: unknown } | null
}
