import { defineStore } from 'pinia'
import { markRaw, toRaw, type Raw } from 'vue'
import dayjs from 'dayjs'
import { FileApi } from '@/core/api/files/FileApi'
import type { FileEndpoints, FileRecord } from '@/core/api/files/FileEndpoints'
import { TouristFileApi } from '@/core/api/files/TouristFileApi'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import { TouristIncidentApi } from '@/core/api/incidents/TouristIncidentApi'
import { fetchStaticMap } from '@/core/api/maps/fetchStaticMap'
import { ENUM_CHAT_SENDER, ENUM_CHAT_TYPE, ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import type { FieldErrors } from '@/core/forms/FieldTable'
import type { MutationStatus } from '@/core/forms/formStoreState'
import { validateResult } from '@/core/forms/validateResult'
import { configLightbox } from '@/core/helpers/configLightbox'
import { createObjectUrls } from '@/core/helpers/createObjectUrls'
import { findIndexById } from '@/core/helpers/findIndexById'
import { getPreference } from '@/core/preferences/preferences'
import { ROOM_ID_KEY } from '@/core/preferences/preferenceKeys'
import { appChatSocket, type AppSocket } from '@/core/sockets/socketClients'
import { handshakeAuth } from '@/core/sockets/handshakeAuth'
import {
  chatLocationFields,
  chatMessageFields,
  validationSchema,
  validationSchemaLocation,
} from '@/core/chat/chatFields'
import type {
  ChatMessage,
  ChatPayload,
  ChatSender,
  ChatType,
  LocationContent,
  SelectedContent,
} from '@/core/chat/chatMessageTypes'

export type ChatSide = 'phone' | 'console'

/** The local time of sending, as TEXT payloads carry it. */
export function sendingTime(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

/** The phone reaches the tourist API, the console the command-centre API. */
type ChatEndpoints<S extends ChatSide> = S extends 'phone'
  ? { fetchIncident: Raw<TouristIncidentApi>; fetchFile: Raw<TouristFileApi> }
  : { fetchIncident: Raw<IncidentApi>; fetchFile: Raw<FileApi> }

function endpoints<S extends ChatSide>(side: S): ChatEndpoints<S> {
  return (
    side === 'phone'
      ? { fetchIncident: markRaw(new TouristIncidentApi()), fetchFile: markRaw(new TouristFileApi()) }
      : { fetchIncident: markRaw(new IncidentApi()), fetchFile: markRaw(new FileApi()) }
  ) as ChatEndpoints<S>
}

function chatFormState<S extends ChatSide>(side: S) {
  const socket = appChatSocket()
  return {
    chatSocket: (socket ? markRaw(socket) : null) as Raw<AppSocket> | null,
    ...endpoints(side),
    messages: [] as ChatMessage[],
    message: null as string | null,
    result: { message: null as string | null },
    resultLocation: { name: null, latitude: null, longitude: null } as LocationContent,
    isRequired: structuredClone({ ...chatMessageFields }),
    isRequiredLocation: structuredClone({ ...chatLocationFields }),
    error: {} as FieldErrors,
    locationError: {} as FieldErrors,
    currentIncident: false as string | false,
    replyID: null as string | null,
    id: null as string | null,
    selectValue: null as SelectedContent[] | null,
    selectId: null as string | null,
    selectedTopic: null as SelectedContent | null,
    buttonText_1: null as string | null,
    imageIds: [] as string[],
    imageUrls: [] as FileRecord[],
    stream: null as MediaStream | null,
    photo: null as HTMLCanvasElement | null,
    ready: false,
    isCamera: false,
    isMap: false,
    isToggle: false,
    loading: false,
    isSuccess: false,
    actionStatus: null as MutationStatus | null,
    roomId: null as string | null,
    startAt: null as string | null,
    endAt: null as string | null,
    ...(side === 'console' ? { currentPage: 0, totalPage: 1 } : {}),
  }
}

/** The payload of one outgoing message; a TEXT message always carries the draft, whatever content is given. */
export function buildChatPayload(
  type: ChatType,
  to: string | false,
  draft: string | null,
  content: unknown,
  replyTo: { replyTo: string | null } | null,
): ChatPayload {
  const refID = crypto.randomUUID()
  const payload: ChatPayload =
    type === ENUM_CHAT_TYPE.TEXT
      ? { content: draft, type, to, refID, datetime: sendingTime() }
      : { refID, to, content: content ?? null, type }
  return replyTo ? { ...payload, replyTo: replyTo.replyTo } : payload
}

type UpdateArgs<S extends ChatSide> = S extends 'phone'
  ? [replyTo: string | null | undefined, content?: unknown]
  : [content?: unknown]

/**
 * The composer store of one chat screen: it sends "message.sent", echoes what it sent into `messages`
 * and holds the room's list. The phone copy names the message each one answers (`replyTo`); the console
 * copies do not. One factory, called once per store id.
 */
export function createChatFormStore<S extends ChatSide>(id: string, side: S) {
  const phone = side === 'phone'
  const echoSender: ChatSender = phone ? ENUM_CHAT_SENDER.TOURIST : ENUM_CHAT_SENDER.USER
  // The static-map pictures of the room on show; its screen releases them when it is left.
  const staticMaps = createObjectUrls()

  const useStore = defineStore(id, {
    state: () => chatFormState(side),
    actions: {
      /** Names the room for the next connection; it does not connect. */
      async setIncident(incidentID: string, userType: ChatSender, userID: string) {
        if (this.chatSocket) this.chatSocket.auth = handshakeAuth({ incidentID, userType, userID })
        this.currentIncident = incidentID
      },

      /** Marks the question whose id is `id` as answered, when it is in the list. */
      markAnswered(questionId?: string | null) {
        if (questionId === undefined) questionId = this.id
        const index = findIndexById(this.messages, questionId)
        if (questionId !== null && index >= 0) this.messages[index].child = 'Hide'
      },

      async echoOf(type: ChatType, payload: ChatPayload): Promise<ChatPayload> {
        if (type === ENUM_CHAT_TYPE.IMAGES && Array.isArray(payload.content) && payload.content.length > 0)
          return { ...payload, content: [...this.imageUrls] }
        // A place is shown at once, in the order it was sent; its map picture follows (`drawPlace`).
        if (type === ENUM_CHAT_TYPE.LOCATION && payload.content) return { ...payload, content: { ...payload.content } }
        return payload
      },

      /** Adds the map picture to a place on the list once it comes; a place sent by its name alone has none. */
      async drawPlace(shown: ChatMessage): Promise<void> {
        const place = shown.message?.content as Partial<LocationContent> | null | undefined
        if (!place || place.latitude === null || place.latitude === undefined) return
        place.url = await this.getStaticMap(`${place.latitude},${place.longitude ?? ''}`)
      },

      async send(
        type: ChatType,
        replyTo: { replyTo: string | null } | null,
        content: unknown,
      ): Promise<true> {
        const socket = this.chatSocket
        if (!socket && phone) return true
        this.loading = true
        try {
          const payload = buildChatPayload(type, this.currentIncident, this.message, content, replyTo)
          if (!socket) {
            // Nothing to send on; the composer must not stay busy.
            this.loading = false
            return true
          }
          socket.emit('message.sent', payload)
          const echo = await this.echoOf(type, payload)
          this.messages.push({ sender: echoSender, message: echo, sent: payload })
          if (type === ENUM_CHAT_TYPE.LOCATION) void this.drawPlace(this.messages[this.messages.length - 1])
          configLightbox()
          if (type === ENUM_CHAT_TYPE.LOCATION) this.markAnswered()
          this.result.message = null
          this.message = null
          this.actionStatus = ENUM_MUTATION_STATUS.SUCCESS
          this.loading = false
          this.isSuccess = true
          this.isMap = false
          return true
        } catch (error) {
          this.actionStatus = ENUM_MUTATION_STATUS.ERROR
          this.loading = false
          this.isSuccess = true
          throw error
        }
      },

      /**
       * The chat server refused the message it names ("message.refused"): its echo says it was not sent,
       * rather than stand as delivered.
       */
      markNotSent(refID: unknown) {
        const echo = this.messages.find((m) => m.sent !== undefined && m.sent.refID === refID)
        if (echo) echo.notSent = true
      },

      /** Sends a refused message again as it first went out, under its own reference. */
      sendAgain(echo: ChatMessage) {
        if (!echo.notSent || !echo.sent || !this.chatSocket) return
        echo.notSent = false
        this.chatSocket.emit('message.sent', toRaw(echo.sent))
      },

      /** Sends one message: on the phone (type, replyTo, content), in the console (type, content). */
      update(type: ChatType, ...args: UpdateArgs<S>): Promise<true> {
        return phone
          ? this.send(type, { replyTo: (args[0] as string | null | undefined) ?? null }, args[1])
          : this.send(type, null, args[0])
      },

      /** Sends the typed text when it is there; otherwise marks the field and sends nothing. */
      async onSubmit(event?: Event | null): Promise<true | undefined> {
        event?.preventDefault()
        this.result = structuredClone({ ...this.result })
        if (!(await validateResult(this, validationSchema))) return undefined
        return this.send(ENUM_CHAT_TYPE.TEXT, phone ? { replyTo: this.replyID } : null, null)
      },

      /** Sends the picked place when its name and position are there. */
      async onSubmitLocation(event?: Event | null): Promise<true | undefined> {
        event?.preventDefault()
        this.resultLocation = structuredClone({ ...this.resultLocation })
        const form = { result: this.resultLocation, error: this.locationError }
        if (!(await validateResult(form, validationSchemaLocation))) return undefined
        return this.send(ENUM_CHAT_TYPE.LOCATION, phone ? { replyTo: this.replyID } : null, {
          ...this.resultLocation,
        })
      },

      /** Uploads the chosen pictures and sends them as one IMAGES message; an upload failure reaches the caller. */
      async handleFileChange(event: Event): Promise<void> {
        const files = (event.target as HTMLInputElement | null)?.files
        if (!files || files.length === 0) return
        const fileApi = this.fetchFile as FileEndpoints
        const records = (await fileApi.Upload(files)) ?? []
        this.imageIds = records.map((r) => r.id)
        this.imageUrls = await fileApi.Get(this.imageIds)
        void this.send(ENUM_CHAT_TYPE.IMAGES, phone ? { replyTo: this.replyID } : null, [...this.imageIds])
        this.markAnswered()
      },

      /** The static-map picture of a centre; it lives until `releaseStaticMaps`. */
      async getStaticMap(centre: string): Promise<string | undefined> {
        const round = staticMaps.round()
        return staticMaps.keep(await fetchStaticMap(centre), round)
      },

      /** Revokes the static-map pictures made so far; one still on its way is revoked when it comes. */
      releaseStaticMaps(): void {
        staticMaps.releaseAll()
      },

      ...(phone
        ? {
            // Kept for the call screens, which hand over their call data here.
            createCall(a: unknown, b: unknown, c: unknown) {
              // eslint-disable-next-line no-console
              console.log(a, b, c)
            },
            joinCall(a: unknown, b: unknown, c: unknown) {
              // eslint-disable-next-line no-console
              console.log(a, b, c)
            },
          }
        : {}),
    },
  })

  // The room data of the last call message outlives a page load; the store starts from it.
  const restored = new WeakSet<object>()
  return Object.assign(
    (...args: Parameters<typeof useStore>) => {
      const store = useStore(...args)
      if (!restored.has(store)) {
        restored.add(store)
        void getPreference(ROOM_ID_KEY).then((value) => {
          if (store.roomId === null && value) store.roomId = value
        })
      }
      return store
    },
    { $id: useStore.$id },
  )
}
