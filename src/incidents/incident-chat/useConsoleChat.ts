import { computed, getCurrentInstance, nextTick, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { isNativePlatform } from '@/core/native/nativePlatform'
import type { IncidentRecord } from '@/core/api/incidents/IncidentRecord'
import { useAuthStore } from '@/core/auth/useAuthStore'
import type { BotQuestion, ChatMessage, LocationContent } from '@/core/chat/chatMessageTypes'
import { resolveChatPictures } from '@/core/chat/chatPictures'
import { mergeChatMessages, questionOf } from '@/core/chat/chatText'
import type { useChatFormStore } from '@/core/chat/useChatFormStore'
import type { useChatFormStoreComponent } from '@/core/chat/useChatFormStoreComponent'
import { ENUM_CHAT_SENDER, ENUM_CHAT_TYPE, ENUM_INCIDENT_STATUS } from '@/core/enums/enums'
import { configLightbox } from '@/core/helpers/configLightbox'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { browserPermissionCalls } from '@/core/permissions/browserPermissionCalls'
import { createPermissionProbes, MISSING_PERMISSIONS_PLUGIN } from '@/core/permissions/permissionProbes'
import { setPreference } from '@/core/preferences/preferences'
import { ROOM_ID_KEY } from '@/core/preferences/preferenceKeys'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'
import { handshakeAuth } from '@/core/sockets/handshakeAuth'
import { appVoiceSocket } from '@/core/sockets/socketClients'
import { waitForConnection } from '@/core/sockets/waitForConnection'
import FormInputDefaultComponent from '@/widgets/form-input/FormInputDefaultComponent.vue'
import type { WidgetEntry } from '@/widgets/form-renderer/WidgetEntry'
import type { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import type { useIncidentFormStoreComponent } from '@/incidents/incident-record/useIncidentFormStoreComponent'

type Composer = ReturnType<typeof useChatFormStore> | ReturnType<typeof useChatFormStoreComponent>
type IncidentStore =
  ReturnType<typeof useIncidentFormStore> | ReturnType<typeof useIncidentFormStoreComponent>

/** While the incident is in one of these, the console offers no call. */
export const NO_CALL_STATUSES: readonly string[] = [
  ENUM_INCIDENT_STATUS.COMPLETED,
  ENUM_INCIDENT_STATUS.IN_REVIEW,
  ENUM_INCIDENT_STATUS.REPORTED,
  ENUM_INCIDENT_STATUS.CLOSED,
  ENUM_INCIDENT_STATUS.REJECTED,
]

const VOICE_EVENTS = ['ready', 'candidate', 'offer', 'answer', 'message.received'] as const

export interface ConsoleChatOptions {
  composer: Composer
  incidentStore: IncidentStore
  /** The incident whose conversation is shown, as text; null while there is none. */
  incidentId: () => string | null
  /** The message list, shown at its end once loads, sends and received messages are drawn. */
  scrollContainer: () => HTMLElement | null
  /** The chat page also joins the shared voice connection. */
  withVoice?: boolean
  /** The chat page counts a failed native photo request as refused. */
  strictPhotoRequest?: boolean
}

/**
 * The work the console's chat panel and chat page share: joining the incident's room, its history with the
 * live messages that came while it loaded (merged by id, none lost), the incident itself, sending pictures,
 * the permission check of the phone button, and leaving. Answers of an earlier incident that arrive after
 * the page switched to another are dropped.
 */
export function useConsoleChat(options: ConsoleChatOptions) {
  const { composer, incidentStore } = options
  const auth = useAuthStore()
  const masterData = useMasterDataStore()
  const shared = useSharedStoreVazarir()
  const globals = getCurrentInstance()?.appContext.config.globalProperties
  const { t } = useI18n()

  const incident = computed(() => incidentStore.result as unknown as Partial<IncidentRecord>)
  const touristName = computed(() => incident.value?.tourist?.name ?? null)
  const canCall = computed(() => !NO_CALL_STATUSES.includes(String(incident.value?.status ?? '')))
  const loadFailed = ref(false)
  const uploading = ref(false)
  const uploadFailed = ref(false)

  /** The composer's message field: compact, required, disabled while the composer is busy. */
  const messageEntry = computed<WidgetEntry>(() => {
    const field = composer.isRequired.message
    return {
      component: FormInputDefaultComponent,
      props: {
        isSpecial: true,
        isVisible: true,
        isIcon: false,
        isError: !!composer.error.message,
        isDisable: composer.loading,
        isRequired: field.is,
        title: t(field.label),
        placeholder: t(field.placeholder),
        textError: '',
        name: 'message',
        value: composer.result.message,
        classInputName: 'rounded-full',
      },
      onUpdateValue: (value: string) => {
        composer.result.message = value
        composer.message = value
      },
    }
  })

  let left = false
  // Each switch of incident starts a new generation; work of an older one is dropped when it ends.
  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!left) work()
    }, ms)
    timers.add(timer)
  }

  let endPending = false
  /**
   * The list shows its end in the frame that draws what was just added, so the view never moves on its own
   * a moment later, under a press already on its way. The busy composer draws no list, so it is no longer
   * busy from that frame on.
   */
  function showEnd(): void {
    composer.loading = false
    if (endPending) return
    endPending = true
    void nextTick(() => {
      endPending = false
      if (left) return
      const list = options.scrollContainer()
      if (list) list.scrollTop = list.scrollHeight
    })
  }

  function generateAfterSubmit(): void {
    later(10, configLightbox)
    showEnd()
  }

  function resolvePictures(record: ChatMessage): Promise<void> {
    return resolveChatPictures(record, (ids) => composer.fetchFile.Get(ids))
  }

  function addStaticMap(record: ChatMessage): void {
    const place = record.message?.content as LocationContent | null | undefined
    if (!place || typeof place !== 'object' || place.latitude === null || place.latitude === undefined) return
    void composer.getStaticMap(`${place.latitude},${place.longitude}`).then((url) => {
      if (url) place.url = url
    })
  }

  /** Live messages that come while the history loads wait here, to be merged with it by id. */
  let liveWhileLoading: ChatMessage[] | null = null

  function onReceived(record: ChatMessage): void {
    if (record.message?.type === ENUM_CHAT_TYPE.MAKE_A_CALL) return
    const content = (questionOf(record) ?? {}) as BotQuestion
    composer.roomId = content.roomId ?? null
    composer.startAt = content.startAt ?? null
    composer.endAt = content.endAt ?? null
    void setPreference(ROOM_ID_KEY, content.roomId ?? '')
    if (liveWhileLoading) {
      liveWhileLoading.push(record)
      return
    }
    composer.messages.push(record)
    // Shown at once in its place; its pictures fill in when they are resolved.
    const shown = composer.messages[composer.messages.length - 1]
    if (shown.message?.type === ENUM_CHAT_TYPE.IMAGES)
      void resolvePictures(shown)
        .catch(() => {
          if (shown.message) shown.message.content = []
        })
        .then(generateAfterSubmit)
    showEnd()
  }

  /** A message the chat server would not take is shown as not sent, with a way to send it again. */
  function onRefused(refusal: { refID?: unknown } | null | undefined): void {
    composer.markNotSent(refusal?.refID)
  }

  function socketChatOnReceived(): void {
    const socket = composer.chatSocket
    socket?.off('message.received', onReceived)
    socket?.off('message.refused', onRefused)
    socket?.on('message.received', onReceived)
    socket?.on('message.refused', onRefused)
  }

  const noAction = () => undefined

  /** Joins the incident's room as a staff user; never without an incident. */
  async function connect(load?: number): Promise<void> {
    const id = options.incidentId()
    const socket = composer.chatSocket
    if (!id || !socket) return
    const userID = String(auth.user?.id ?? '')
    await composer.setIncident(id, ENUM_CHAT_SENDER.USER, userID)
    // Left (or switched to another incident) meanwhile: no connection may outlive the page.
    if (left || (load !== undefined && load !== generation)) return
    socketChatOnReceived()
    socket.connect()
    const voice = options.withVoice ? appVoiceSocket() : null
    if (voice) {
      voice.auth = handshakeAuth({ incidentID: id, userType: ENUM_CHAT_SENDER.USER, userID })
      voice.on('message.received', noAction)
      voice.connect()
    }
    await waitForConnection(socket)
  }

  function disconnect(): void {
    const socket = composer.chatSocket
    socket?.off('message.received', onReceived)
    socket?.off('message.refused', onRefused)
    socket?.disconnect()
    // What could not be sent belongs to this room: it must not reach the next room joined.
    if (socket) socket.sendBuffer = []
    const voice = options.withVoice ? appVoiceSocket() : null
    if (voice) {
      for (const event of VOICE_EVENTS) voice.off(event)
      voice.disconnect()
    }
  }

  /** Starts a new generation: the history about to be loaded collects the live messages meanwhile. */
  function beginLoad(): number {
    liveWhileLoading = []
    loadFailed.value = false
    return ++generation
  }

  const isCurrent = (load: number) => load === generation && !left

  /** The incident, with its pictures resolved; an answer for an incident no longer shown is dropped. */
  async function fetch(load = generation): Promise<void> {
    const id = options.incidentId()
    if (!id) return
    try {
      const record = await incidentStore.fetchIncident.Get(id)
      const ids = Array.isArray(record.images) ? (record.images as unknown[]) : []
      if (ids.length > 0 && ids.every((i) => typeof i === 'string'))
        record.images = await incidentStore.fetchFile.Get(ids as string[]).catch(() => [])
      if (load !== generation || left) return
      incidentStore.result = record as unknown as typeof incidentStore.result
      generateAfterSubmit()
    } catch {
      if (load === generation) loadFailed.value = true
    }
  }

  /** The whole conversation, oldest first, with what came live meanwhile. */
  async function getMessageRoom(load = generation): Promise<void> {
    const id = options.incidentId()
    if (!id) {
      liveWhileLoading = null
      return
    }
    let history: ChatMessage[] = []
    try {
      history = (await composer.fetchIncident.GetListIncidentChat(id, masterData.lang())) as ChatMessage[]
    } catch {
      if (load === generation) loadFailed.value = true
    }
    if (load !== generation || left) return
    const live = liveWhileLoading ?? []
    liveWhileLoading = null
    composer.messages = mergeChatMessages(history, live)
    const messages = composer.messages
    const pictures = messages.filter((m) => m.message?.type === ENUM_CHAT_TYPE.IMAGES)
    if (pictures.length > 0) {
      await Promise.all(
        pictures.map((m) =>
          resolvePictures(m).catch(() => {
            if (m.message) m.message.content = []
          }),
        ),
      )
      generateAfterSubmit()
    }
    for (const m of messages) if (m.message?.type === ENUM_CHAT_TYPE.LOCATION) addStaticMap(m)
    showEnd()
  }

  /** The pictures chosen in the file chooser, uploaded and sent as one message. */
  async function changeFile(event: Event): Promise<void> {
    if (uploading.value) return
    uploading.value = true
    try {
      await composer.handleFileChange(event)
      generateAfterSubmit()
    } catch {
      uploadFailed.value = true
    } finally {
      uploading.value = false
      const input = event.target as HTMLInputElement | null
      if (input) input.value = ''
    }
  }

  async function onSubmit(event: Event): Promise<void> {
    await composer.onSubmit(event)
    showEnd()
  }

  const probes = createPermissionProbes(shared, {
    isApp: isNativePlatform(),
    plugin: globals?.$PermissionsPlugin ?? MISSING_PERMISSIONS_PLUGIN,
    browser: browserPermissionCalls,
    store: setPreference,
    strictPhotoRequest: options.strictPhotoRequest,
  })

  /** Makes sure the device could take part in a call; the frame shows what is still missing. */
  async function checkVoiceCall(): Promise<void> {
    if (shared.isLoadingPermission) return
    shared.permissionResults = []
    shared.isLoadingPermission = true
    try {
      const answers = await Promise.all([
        probes.getMicrophonePermission(),
        probes.getLocationPermission(),
        probes.getPhotoLibraryPermission(),
      ])
      shared.isShowPermission = !answers.every(Boolean)
    } finally {
      shared.isLoadingPermission = false
    }
  }

  /** No call room is current until a message of this chat names one. */
  function clearRoomId(): void {
    void setPreference(ROOM_ID_KEY, '')
  }

  function reset(): void {
    // The messages go with the reset, and so do their map pictures.
    composer.releaseStaticMaps()
    composer.$reset()
    incidentStore.$reset()
    clearRoomId()
  }

  /** Leaving: timers stopped, stores back to their first state, connections closed. */
  function leave(): void {
    left = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    liveWhileLoading = null
    reset()
    disconnect()
  }

  return {
    clearRoomId,
    messageEntry,
    incident,
    touristName,
    canCall,
    loadFailed,
    uploading,
    uploadFailed,
    connect,
    disconnect,
    socketChatOnReceived,
    beginLoad,
    isCurrent,
    fetch,
    getMessageRoom,
    changeFile,
    onSubmit,
    // The panel's own name for it; a delay it is given changes nothing, the end is shown once drawn.
    scrollBottom: showEnd,
    generateAfterSubmit,
    checkVoiceCall,
    ...probes,
    reset,
    leave,
  }
}
