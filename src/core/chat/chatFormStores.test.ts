/*
 * Checks the three chat composer stores through what they emit on a mocked chat client and what
 * they put in their own message list. The socket, the identity token and the static map are
 * mocked, and a new Pinia before each test gives each one new stores. A large table runs `update`
 * for the message types, then further groups cover the handshake data, the text and location
 * forms, file uploads and the reset. Most cases use the phone's store; the table and some others
 * bring in the page's and the panel's, whose `update` takes no reply reference.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

// A chat client that records what is emitted; the stores take it when they are created.
const socket = vi.hoisted(() => ({ emit: vi.fn(), auth: undefined as unknown }))
/**
 * Read at each call of `appChatSocket`, so a test that wants no client must set it to false before
 * it creates its store.
 */
const present = vi.hoisted(() => ({ socket: true }))
vi.mock('@/core/sockets/socketClients', () => ({ appChatSocket: () => (present.socket ? socket : null) }))
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'id-token-7' }))
/**
 * The centre is echoed in the address, so an expected `blob:map/13.7,100.5` also proves that the
 * point was passed as latitude, then longitude.
 */
const staticMap = vi.hoisted(() => vi.fn(async (centre: string) => `blob:map/${centre}`))
vi.mock('@/core/api/maps/fetchStaticMap', () => ({ fetchStaticMap: staticMap }))
vi.mock('@/core/helpers/configLightbox', () => ({ configLightbox: vi.fn() }))

const { useChatFormStoreZerezuv } = await import('@/core/chat/useChatFormStoreZerezuv')
const { useChatFormStore } = await import('@/core/chat/useChatFormStore')
const { useChatFormStoreComponent } = await import('@/core/chat/useChatFormStoreComponent')

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
/**
 * Checks the shape alone: a space between date and time, seconds present, no zone. A month of 99
 * would pass.
 */
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const PICTURES = [
  { id: 'f1', url: 'http://files/f1' },
  { id: 'f2', url: 'http://files/f2' },
]

/**
 * Functions rather than stores, because a store has to be created after `beforeEach` has made that
 * test's Pinia active.
 */
const STORES = {
  phone: () => useChatFormStoreZerezuv(),
  page: () => useChatFormStore(),
  panel: () => useChatFormStoreComponent(),
}
type StoreName = keyof typeof STORES
type AnyStore = ReturnType<(typeof STORES)[StoreName]>

/** Sends through the store's own argument order: the phone names what it answers, the console does not. */
function send(store: AnyStore, name: StoreName, type: string, content: unknown) {
  // The phone's second argument is the reply reference and pushes the content to third place;
  // passing the console's order to it would send the content as the reference.
  return name === 'phone'
    ? (store as ReturnType<typeof useChatFormStoreZerezuv>).update(type as never, 'q-ref', content)
    : (store as ReturnType<typeof useChatFormStore>).update(type as never, content)
}

function emitted() {
  // Exactly one emit is required, so this also fails when an earlier step in the same test sent
  // something it should not have. Tests that send twice read `mock.calls` themselves.
  expect(socket.emit).toHaveBeenCalledTimes(1)
  const [event, payload] = socket.emit.mock.calls[0]
  expect(event).toBe('message.sent')
  return payload as Record<string, unknown>
}

beforeEach(() => {
  setActivePinia(createPinia())
  socket.emit.mockReset()
  // Clearing forgets the calls but keeps the implementation, which the later location tests still
  // need for their map address.
  staticMap.mockClear()
  // The socket is one object shared by all the tests, so a handshake function left by
  // `setIncident` would otherwise carry over.
  socket.auth = undefined
  present.socket = true
})

describe('chat composer stores', () => {
  describe('update', () => {
    // store × type × content → what goes out and what the room shows at once
    it.each([
      [
        'phone',
        'TEXT',
        'ignored',
        { type: 'TEXT', content: 'draft text', to: '1001', replyTo: 'q-ref' },
        { content: 'draft text' },
      ],
      [
        'page',
        'TEXT',
        'ignored',
        { type: 'TEXT', content: 'draft text', to: '1001' },
        { content: 'draft text' },
      ],
      [
        'phone',
        'IMAGES',
        ['f1', 'f2'],
        { type: 'IMAGES', content: ['f1', 'f2'], replyTo: 'q-ref' },
        { content: PICTURES },
      ],
      ['panel', 'IMAGES', ['f1', 'f2'], { type: 'IMAGES', content: ['f1', 'f2'] }, { content: PICTURES }],
      ['phone', 'IMAGES', null, { type: 'IMAGES', content: null, replyTo: 'q-ref' }, { content: null }],
      [
        'phone',
        'LOCATION',
        { name: 'Pier', latitude: 13.7, longitude: 100.5 },
        { type: 'LOCATION', content: { name: 'Pier', latitude: 13.7, longitude: 100.5 } },
        { content: { name: 'Pier', latitude: 13.7, longitude: 100.5, url: 'blob:map/13.7,100.5' } },
      ],
      ['phone', 'LOCATION', null, { type: 'LOCATION', content: null }, { content: null }],
      [
        'phone',
        'SELECTED',
        { name: null, value: null },
        { type: 'SELECTED', content: { name: null, value: null } },
        { content: { name: null, value: null } },
      ],
      [
        'page',
        'SELECTED',
        { name: 'Theft', value: 'F01' },
        { type: 'SELECTED', content: { name: 'Theft', value: 'F01' } },
        { content: { name: 'Theft', value: 'F01' } },
      ],
    ] as const)('%s sends %s %j', async (name, type, content, payload, echo) => {
      // Each row reads store, type, content argument, expected payload, expected echo. For TEXT
      // the argument is `ignored` and the draft in `store.message` goes out instead. For IMAGES
      // the ids go out while the room shows the matching entries of `imageUrls`; with null content
      // it shows null, even though `imageUrls` is filled.
      const store = STORES[name]()
      await store.setIncident('1001', name === 'phone' ? 'TOURIST' : 'USER', 'u1')
      store.message = 'draft text'
      // Cloned so that a store changing its pictures cannot alter the expected values of later
      // rows.
      store.imageUrls = structuredClone(PICTURES)
      await send(store, name, type, content)
      // A place's map picture follows it onto the list.
      await flushPromises()

      const sent = emitted()
      // `toMatchObject` ignores extra keys, so the keys that must be absent for some types or
      // stores are checked below with `in`, which would notice even a key set to undefined.
      expect(sent).toMatchObject({ ...payload, to: '1001' })
      expect(sent.refID).toMatch(UUID)
      expect('datetime' in sent).toBe(type === 'TEXT')
      if (type === 'TEXT') expect(sent.datetime).toMatch(DATETIME)
      // Holds for each type the phone sends, including the location and selection rows whose
      // expected payload does not list `replyTo`.
      expect('replyTo' in sent).toBe(name === 'phone')

      expect(store.messages).toHaveLength(1)
      expect(store.messages[0]).toMatchObject({
        sender: name === 'phone' ? 'TOURIST' : 'USER',
        message: { type, ...echo },
      })
      // After a send the draft and its form copy are both emptied, the busy flag is down and the
      // map is closed.
      expect([store.message, store.result.message, store.loading, store.isMap]).toEqual([
        null,
        null,
        false,
        false,
      ])
      expect([store.actionStatus, store.isSuccess]).toEqual(['SUCCESS', true])
    })

    it('draws a new reference for every message', async () => {
      const store = useChatFormStoreZerezuv()
      await store.update('SELECTED', null, { name: 'a', value: 'a' })
      await store.update('SELECTED', null, { name: 'b', value: 'b' })
      const [first, second] = socket.emit.mock.calls.map(([, p]) => (p as { refID: string }).refID)
      expect(first).not.toBe(second)
    })

    it('marks the answered question after a location, and only then', async () => {
      const store = useChatFormStoreZerezuv()
      store.messages = [
        { id: 'q1', sender: 'SYSTEM' },
        { id: 'q2', sender: 'SYSTEM' },
      ]
      store.id = 'q2'
      // A selection naming the same question comes first, to show that it leaves `child` unset;
      // only the location that follows sets it to `Hide`.
      await store.update('SELECTED', 'q2', { name: 'a', value: 'a' })
      expect(store.messages[1].child).toBeUndefined()
      await store.update('LOCATION', 'q2', { name: 'Pier', latitude: 1, longitude: 2 })
      // The two sent messages are listed after the questions, at indexes 2 and 3, so the slice
      // keeps to q1 and q2. The undefined for q1 shows that only the question being answered is
      // marked.
      expect(store.messages.slice(0, 2).map((m) => m.child)).toEqual([undefined, 'Hide'])
    })

    it('without a chat client the phone sends and shows nothing and answers true', async () => {
      present.socket = false
      // Created after the client was switched off, since the store takes its client at creation.
      const store = useChatFormStoreZerezuv()
      await expect(store.update('TEXT', null, null)).resolves.toBe(true)
      expect([store.messages, store.loading]).toEqual([[], false])
    })

    it('without a chat client the console is not left busy', async () => {
      present.socket = false
      const store = useChatFormStore()
      await store.update('TEXT', null)
      expect([store.messages, store.loading]).toEqual([[], false])
    })

    it('a failure while sending flags the error, ends the busy state and reaches the caller', async () => {
      const store = useChatFormStoreZerezuv()
      // Throws inside the emit call itself, for this one call only, as a closed connection might.
      socket.emit.mockImplementationOnce(() => {
        throw new Error('socket closed')
      })
      store.message = 'keep me'
      // The rejection reaches the caller and the draft `keep me` is still there, so the text can
      // be sent again without typing it anew.
      await expect(store.update('TEXT', null, null)).rejects.toThrow('socket closed')
      expect([store.actionStatus, store.loading, store.isSuccess, store.message]).toEqual([
        'ERROR',
        false,
        true,
        'keep me',
      ])
    })
  })

  describe('setIncident', () => {
    it('names the room and the identity token in the handshake, without connecting', async () => {
      const store = useChatFormStoreZerezuv()
      await store.setIncident('1001', 'TOURIST', 'uid-tourist')
      expect(store.currentIncident).toBe('1001')
      // The handshake data is given as a function that takes a callback, a form Socket.IO accepts,
      // which lets the token be fetched asynchronously when a connection is made. The promise here
      // plays the client's part and waits for that callback.
      const auth = socket.auth as (send: (data: object) => void) => void
      const data = await new Promise((resolve) => auth(resolve))
      expect(data).toEqual({
        incidentID: '1001',
        userType: 'TOURIST',
        userID: 'uid-tourist',
        token: 'id-token-7',
      })
      // The mocked client has no `connect` method either, so a call to it would throw.
      expect(socket.emit).not.toHaveBeenCalled()
    })
  })

  describe('onSubmit', () => {
    it('sends nothing without text and marks the field', async () => {
      const store = useChatFormStoreZerezuv()
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new Event('submit', { cancelable: true })
      await expect(store.onSubmit(event)).resolves.toBeUndefined()
      expect(event.defaultPrevented).toBe(true)
      // The mark is the placeholder key of the `message` entry in `chatMessageFields`, not a
      // translated text.
      expect(store.error.message).toBe('form.message.placeholder')
      expect(socket.emit).not.toHaveBeenCalled()
    })

    it('sends the text with the reply reference, and clears the mark of the last try', async () => {
      const store = useChatFormStoreZerezuv()
      // Submits with no text first to leave the mark behind. `emitted()` below accepts a single
      // emit, so it also confirms that this try sent nothing.
      await store.onSubmit()
      store.replyID = 'c-0009'
      store.result.message = '<b>hi</b>'
      store.message = '<b>hi</b>'
      await store.onSubmit()
      expect(emitted()).toMatchObject({ type: 'TEXT', content: '<b>hi</b>', replyTo: 'c-0009' })
      expect(store.error.message).toBeNull()
    })
  })

  describe('onSubmitLocation', () => {
    it('needs a name, and records that it is missing', async () => {
      const store = useChatFormStoreZerezuv()
      // A name of spaces alone counts as missing, and a known point does not make up for it.
      store.resultLocation = { name: '  ', latitude: 7.88, longitude: 98.39 }
      await store.onSubmitLocation()
      expect(store.locationError).toEqual({ name: 'form.location_detail.label' })
      expect(socket.emit).not.toHaveBeenCalled()
    })

    it('sends a place whose point is unknown by its name alone, with no point and no map picture', async () => {
      const store = useChatFormStoreZerezuv()
      store.isMap = true
      // The null coordinates are sent as null rather than dropped or replaced by a number such as
      // 0, which would be a real point on the map.
      store.resultLocation = { name: 'Patong pier', latitude: null, longitude: null }
      await store.onSubmitLocation()
      expect(emitted()).toMatchObject({
        type: 'LOCATION',
        content: { name: 'Patong pier', latitude: null, longitude: null },
      })
      // `toEqual` rather than `toMatchObject`, so a map address added to the content would fail
      // the test.
      expect(store.messages.at(-1)?.message?.content).toEqual({ name: 'Patong pier', latitude: null, longitude: null })
      expect(staticMap).not.toHaveBeenCalled()
      expect(store.isMap).toBe(false)
    })

    it('lists the place at once, before its map picture comes, so what arrives meanwhile comes after it', async () => {
      let draw: (url: string) => void = () => undefined
      // Keeps the resolver in `draw`, so the picture stays pending until the test releases it.
      staticMap.mockImplementationOnce(() => new Promise<string>((resolve) => (draw = resolve)))
      const store = useChatFormStoreZerezuv()
      store.resultLocation = { name: 'Patong pier', latitude: 7.88, longitude: 98.39 }
      // This must settle while the picture is still pending; if the store waited for the map here,
      // the test would hang.
      await store.onSubmitLocation()
      store.messages.push({ sender: 'SYSTEM', message: { type: 'TEXT', content: { message: 'Thanks' } } } as never)
      expect(store.messages.map((m) => m.sender)).toEqual(['TOURIST', 'SYSTEM'])
      draw('blob:map/7.88,98.39')
      await flushPromises()
      // The address is written into the entry already listed at index 0, so the place keeps its
      // position ahead of the reply.
      expect(store.messages[0].message?.content).toMatchObject({ name: 'Patong pier', url: 'blob:map/7.88,98.39' })
    })

    it('sends the place and closes the map', async () => {
      const store = useChatFormStoreZerezuv()
      store.isMap = true
      store.replyID = 'q-loc'
      store.resultLocation = { name: 'Pier', latitude: 13.7, longitude: 100.5 }
      await store.onSubmitLocation()
      expect(emitted()).toMatchObject({
        type: 'LOCATION',
        content: { name: 'Pier', latitude: 13.7, longitude: 100.5 },
        replyTo: 'q-loc',
      })
      expect(store.isMap).toBe(false)
    })
  })

  describe('handleFileChange', () => {
    it('uploads the chosen files, looks them up and sends their ids in order as one message', async () => {
      const store = useChatFormStore()
      store.messages = [{ id: 'q1' }]
      store.id = 'q1'
      // The upload answers with ids only; the addresses the room shows come from the `Get` lookup
      // mocked next.
      const upload = vi.spyOn(store.fetchFile, 'Upload').mockResolvedValue([{ id: 'f1' }, { id: 'f2' }])
      vi.spyOn(store.fetchFile, 'Get').mockResolvedValue(PICTURES)
      const files = [new File(['a'], 'a.png'), new File(['b'], 'b.png')]
      await store.handleFileChange({ target: { files } } as unknown as Event)
      // Polls until the sent message has joined the question in the list, so the test does not
      // depend on how the send is timed against the handler's own promise.
      await vi.waitFor(() => expect(store.messages).toHaveLength(2))
      expect(upload).toHaveBeenCalledWith(files)
      expect(emitted()).toMatchObject({ type: 'IMAGES', content: ['f1', 'f2'] })
      // The question named by `store.id`, here q1, is marked as answered after pictures too.
      expect(store.messages[0].child).toBe('Hide')
      expect(store.messages[1].message?.content).toEqual(PICTURES)
    })

    it('sends nothing when the upload fails', async () => {
      const store = useChatFormStore()
      vi.spyOn(store.fetchFile, 'Upload').mockRejectedValue(new Error('413'))
      await expect(
        store.handleFileChange({ target: { files: [new File(['a'], 'a.png')] } } as unknown as Event),
      ).rejects.toThrow('413')
      // The ids to send come from the upload, so when it is rejected the error goes to the caller
      // and no message leaves.
      expect(socket.emit).not.toHaveBeenCalled()
    })
  })

  it('each store starts afresh on reset but keeps its chat client', async () => {
    const store = useChatFormStoreZerezuv()
    await store.update('SELECTED', null, { name: 'a', value: 'a' })
    // Together with the message sent above, this gives the reset something to undo in both the
    // list and the flags.
    store.isToggle = true
    store.$reset()
    expect([store.messages, store.isToggle, store.currentIncident]).toEqual([[], false, false])
    // `toBe` compares identity, so this also shows that the store hands back the client itself and
    // not a reactive proxy around it.
    expect(store.chatSocket).toBe(socket)
  })
})
