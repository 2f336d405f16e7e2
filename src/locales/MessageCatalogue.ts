type MessageGroup = { [key: string]: string | MessageGroup }

/** The shape every catalogue shares: fifteen designed namespaces and nine of our own, text leaves, and one list. */
export interface MessageCatalogue {
  layout: MessageGroup
  divider: MessageGroup
  page: MessageGroup
  btn: MessageGroup
  popup: MessageGroup
  form: MessageGroup
  error: MessageGroup
  caution: MessageGroup
  role: MessageGroup
  incident_status: MessageGroup
  lang: MessageGroup
  progress: MessageGroup
  go_to_chat: string
  sos: {
    title: string
    conditions: string[]
    description: string
    button: { confirm: string; cancel: string }
  }
  errorMessage: MessageGroup
  /** Our own texts beyond the designed namespaces */
  account: MessageGroup
  chat_room: MessageGroup
  incident_form: MessageGroup
  call_problem: MessageGroup
  home_location: MessageGroup
  answering_call: MessageGroup
  frame: MessageGroup
  editor: MessageGroup
  validation: MessageGroup
}
