// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import type { IdTokenVerifier } from '../backend/auth/IdTokenVerifier.ts'
import { startChatServer, type ChatServer } from './startChatServer.ts'
import { StandinData } from '../backend/data/StandinData.ts'
import { SEED_INCIDENT_IDS } from '../seed/seedIncidents.ts'
import { admitMember, CHARACTER_RATE, payloadProblem, ROOM_LIMIT, type Member } from './chatRelayProtocol.ts'
import { answersOpenQuestion, askNextQuestion, QUESTION_SCRIPT, recordAnswer } from './questionScript.ts'

/**
 * Shared by the two table-driven groups, whose functions only read it. The tests that change
 * records build their own StandinData.
 */
const data = new StandinData()
const own = SEED_INCIDENT_IDS.newDefault

describe('chat relay', () => {
  describe('admitMember', () => {
    // Each row is a title, the signed-in uid, the handshake auth and the expected sender. Several
    // rows leave out `userID`, which is compared with the uid only when present. The tourist
    // posing as police has no police record, so the tourist branch refuses the "USER" type.
    it.each([
      [
        'the reporting tourist',
        'uid-tourist-consent',
        { incidentID: own, userType: 'TOURIST', userID: 'uid-tourist-consent' },
        'TOURIST',
      ],
      [
        'a police user',
        'uid-console-duty-officer',
        { incidentID: own, userType: 'USER', userID: 'uid-console-duty-officer' },
        'USER',
      ],
      [
        'a reporter, whose role does not chat',
        'uid-console-reporter',
        { incidentID: own, userType: 'USER', userID: 'uid-console-reporter' },
        'refused',
      ],
      ['an officer of the field', 'uid-console-agent', { incidentID: own, userType: 'USER' }, 'refused'],
      ['an administrator', 'uid-console-admin', { incidentID: own, userType: 'USER' }, 'refused'],
      ['an interpreter', 'uid-console-intepetor', { incidentID: own, userType: 'USER' }, 'USER'],
      [
        'a room without an incident',
        'uid-tourist-consent',
        { incidentID: null, userType: 'TOURIST' },
        'refused',
      ],
      ['the room "null"', 'uid-tourist-consent', { incidentID: 'null', userType: 'TOURIST' }, 'refused'],
      [
        'an unknown incident',
        'uid-tourist-consent',
        { incidentID: '999999', userType: 'TOURIST' },
        'refused',
      ],
      [
        'another tourist',
        'uid-tourist-no-consent',
        { incidentID: own, userType: 'TOURIST', userID: 'uid-tourist-no-consent' },
        'refused',
      ],
      [
        'a user id that is not the signed-in one',
        'uid-tourist-consent',
        { incidentID: own, userType: 'TOURIST', userID: 'uid-other' },
        'refused',
      ],
      ['a tourist posing as police', 'uid-tourist-consent', { incidentID: own, userType: 'USER' }, 'refused'],
      [
        'an identity with no account',
        'uid-unregistered',
        { incidentID: own, userType: 'TOURIST' },
        'refused',
      ],
    ])('%s', (_case, uid, auth, expected) => {
      const member = admitMember(data, uid, auth)
      // `admitMember` answers a Member or a reason string; folding any string into 'refused' keeps
      // the table independent of the wording.
      expect(typeof member === 'string' ? 'refused' : member.sender).toBe(expected)
    })
  })

  describe('payloadProblem', () => {
    const member: Member = { incidentID: own, sender: 'TOURIST', language: 'EN' }
    // IMAGES content must name ids found in `data.files`, so the picture row needs at least one
    // seeded file.
    const file = [...data.files.keys()][0]
    // Builds an envelope whose `refID` and `to` already pass, leaving a row to vary only type,
    // content and date. `extra` is spread last and can override the rest.
    const send = (type: string, content: unknown, extra: Record<string, unknown> = {}) => ({
      refID: 'r-1',
      to: own,
      type,
      content,
      ...extra,
    })
    // Skipped answers pass in two ways: null content is accepted before the type is looked at, and
    // a null name and value are each read as an empty string by the SELECTED check.
    it.each([
      ['a typed text', send('TEXT', 'Hello', { datetime: '2026-03-01 10:15:00' })],
      ['a skipped answer', send('TEXT', null)],
      ['a chosen answer', send('SELECTED', { name: 'Theft', value: 'F01' })],
      ['a skipped choice', send('SELECTED', { name: null, value: null })],
      ['a stored picture', send('IMAGES', [file])],
      ['a place', send('LOCATION', { name: 'Pier', latitude: 7.89, longitude: 98.29 })],
    ])('keeps %s', (_case, payload) => {
      expect(payloadProblem(payload, member, data)).toBeNull()
    })

    // The long text, the NUL byte and the long place name have to be stopped by `checkBodyTexts`:
    // the content check takes any string as TEXT and never looks at a place's name.
    it.each([
      [
        "a text sent as markup in a question's shape",
        send('TEXT', { message: '<img src="https://x.example/p">' }),
      ],
      ['a 100 kB text', send('TEXT', 'x'.repeat(100 * 1024))],
      ['a NUL byte', send('TEXT', 'a\u0000b')],
      ['a date that is no date', send('TEXT', 'Hello', { datetime: 'not a date' })],
      ['a place as a bare text', send('LOCATION', 'Pier')],
      ['a place at latitude 999', send('LOCATION', { name: 'Pier', latitude: 999, longitude: 98.29 })],
      ['a picture never uploaded', send('IMAGES', ['no-such-file'])],
      ['a choice as a bare text', send('SELECTED', 'Theft')],
      [
        'a place name of 100 kB',
        send('LOCATION', { name: 'x'.repeat(100 * 1024), latitude: 7, longitude: 98 }),
      ],
    ])('refuses %s with a reason', (_case, payload) => {
      // A null result fails this match as well, so the row needs a reason with at least one
      // visible character.
      expect(payloadProblem(payload, member, data)).toMatch(/\S/)
    })
  })

  describe('the question script', () => {
    it('asks each question once its predecessor is answered, and stops after the last', () => {
      const room = new StandinData()
      room.chats = []
      const asked = []
      // Even turns answer by `refID` and odd turns by `id`. The closing END message is asked like
      // the others but expects no answer, hence false on the last turn.
      for (let i = 0; i < QUESTION_SCRIPT.length; i++) {
        const question = askNextQuestion(room, own)
        expect(question).not.toBeNull()
        asked.push(question?.message.ruleName)
        // Answered by its server id as well as by its reference.
        expect(answersOpenQuestion(room, own, i % 2 ? question?.id : question?.refID)).toBe(
          question?.message.ruleName !== 'END',
        )
        expect(answersOpenQuestion(room, own, 'some-other-message')).toBe(false)
      }
      expect(asked).toEqual(['DETAIL', 'LOCATION', 'IMAGES', 'CATEGORY', 'END'])
      expect(askNextQuestion(room, own)).toBeNull()
    })

    it('makes the kind chosen for the kind question the report\'s friendly category, and nothing else', () => {
      const room = new StandinData()
      room.chats = []
      // A reference into the stored incident, so the later expectations see what `recordAnswer`
      // writes. The seeded code is deleted first to make undefined mean "not set".
      const information = room.incidents.get(own)!.information
      delete information.friendlyCategoryCode
      askNextQuestion(room, own)
      // DETAIL is the open question here, so even a well-formed choice must leave the category
      // alone.
      recordAnswer(room, own, 'SELECTED', { name: 'Theft or robbery', value: 'F01' })
      expect(information.friendlyCategoryCode).toBeUndefined()
      // DETAIL was asked above; three more calls ask LOCATION, IMAGES and CATEGORY, which leaves
      // the kind question open.
      for (let i = 0; i < 3; i++) askNextQuestion(room, own)
      recordAnswer(room, own, 'SELECTED', { name: null, value: null })
      expect(information.friendlyCategoryCode).toBeUndefined()
      recordAnswer(room, own, 'SELECTED', { name: 'Theft or robbery', value: 'F01' })
      expect(information.friendlyCategoryCode).toBe('F01')
    })
  })

  describe('on the wire', () => {
    // The token is the uid: the relay's rules are under test here, the token check has its own tests.
    const verifier = {
      // `expiresAt` is in seconds, not milliseconds, and lies one hour ahead.
      verify: async (token: string) => ({ uid: token, email: null, expiresAt: Date.now() / 1000 + 3600 }),
    }
    let server: ChatServer
    // The server works on this same object, so the tests can count and inspect what it stored, or
    // fill a room directly.
    const wire = new StandinData()
    const open: Socket[] = []
    beforeAll(async () => {
      server = await startChatServer({
        port: 0,
        verifier: verifier as unknown as IdTokenVerifier,
        data: wire,
      })
    })
    afterAll(() => server.stop())
    // Clears connections and records between tests, but not the rate limits: those counters live
    // in the protocol's closure, keyed by uid, for as long as the server runs. That is why the
    // tests that press on a limit send from staff accounts of their own.
    afterEach(() => {
      open.splice(0).forEach((socket) => socket.disconnect())
      wire.reset()
    })

    // Connects as one person and settles on the server's verdict: a refusal by `admitMember`
    // arrives as `connect_error` and rejects with its reason. `forceNew` gives each member a
    // separate connection, as two people would have.
    async function member(uid: string, userType: string): Promise<Socket> {
      const socket = connect(server.url, {
        transports: ['websocket'],
        forceNew: true,
        auth: { token: uid, incidentID: own, userType, userID: uid },
      })
      // Tracked before the outcome is known, so a refused socket is also disconnected after the
      // test.
      open.push(socket)
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve())
        socket.once('connect_error', reject)
      })
      return socket
    }

    it('refuses a reporter at the room door', async () => {
      await expect(member('uid-console-reporter', 'USER')).rejects.toThrow(/chat roles/)
    })

    it('refuses content of the wrong type, stores nothing, and relays the next good message', async () => {
      const tourist = await member('uid-tourist-consent', 'TOURIST')
      const staff = await member('uid-console-duty-officer', 'USER')
      const stored = wire.chats.length
      // The listener is attached before the message goes out, otherwise a quick answer could be
      // missed.
      const refused = new Promise<{ reason: string; refID?: string }>((resolve) =>
        staff.once('message.refused', resolve),
      )
      staff.emit('message.sent', { refID: 'bad', to: own, type: 'TEXT', content: { message: '<svg></svg>' } })
      expect(await refused).toMatchObject({ reason: expect.stringMatching(/TEXT content/), refID: 'bad' })
      expect(wire.chats.length).toBe(stored)

      const heard = new Promise<{ message: { content: unknown } }>((resolve) =>
        tourist.once('message.received', resolve),
      )
      staff.emit('message.sent', { refID: 'good', to: own, type: 'TEXT', content: 'Help is on the way' })
      expect((await heard).message.content).toBe('Help is on the way')
      // Exactly one more, because a message from staff never counts as an answer and so brings no
      // further question into the room.
      expect(wire.chats.length).toBe(stored + 1)
    })

    type Refusal = { code: string; reason: string; refID?: string }
    const text = (refID: string, content: string, extra: Record<string, unknown> = {}) => ({
      refID,
      to: own,
      type: 'TEXT',
      content,
      ...extra,
    })
    /** What the sender is answered for each message: refused with a code, or relayed to the other side. */
    async function outcomes(sender: Socket, listener: Socket, messages: Array<Record<string, unknown>>) {
      // Both collections are keyed by `refID`, so a batch needs distinct ones or the two sizes
      // never add up to its length. The listener must be another member, as the relay skips the
      // sender. Results come back in the order sent, whatever order the answers arrived in.
      const refused = new Map<string, string>()
      const relayed = new Set<string>()
      sender.on('message.refused', (r: Refusal) => refused.set(String(r.refID), r.code))
      listener.on('message.received', (m: { refID: string }) => relayed.add(m.refID))
      for (const m of messages) sender.emit('message.sent', m)
      await expect.poll(() => refused.size + relayed.size).toBe(messages.length)
      return messages.map((m) => refused.get(String(m.refID)) ?? 'relayed')
    }

    it('stamps a message with the server’s time, not the one the sender gives', async () => {
      const tourist = await member('uid-tourist-consent', 'TOURIST')
      const staff = await member('uid-console-duty-officer', 'USER')
      const before = Date.now()
      const heard = new Promise<{ datetime: string }>((resolve) => tourist.once('message.received', resolve))
      // The date is valid, so the payload check lets the message through; the handler then leaves
      // it out of what it stores.
      staff.emit('message.sent', text('dated', 'On our way', { datetime: '2001-01-01T00:00:00.000Z' }))
      const { datetime } = await heard
      expect(Date.parse(datetime)).toBeGreaterThanOrEqual(before - 1_000)
      expect(wire.chats.at(-1)).toMatchObject({ refID: 'dated', datetime })
    })

    it('takes only so many characters from one sender at a time, and hears the others on', async () => {
      const tourist = await member('uid-tourist-consent', 'TOURIST')
      const staff = await member('uid-console-supervisor', 'USER')
      const long = 'x'.repeat(4_900)
      // The limit counts content as JSON, quotes included: 4,900 letters measure 4,902, and 50,000
      // / 4,902 rounds down to 10. Of the 13 messages sent, 10 are relayed and the last 3 refused.
      const fits = Math.floor(CHARACTER_RATE.count / JSON.stringify(long).length)
      const sent = Array.from({ length: fits + 3 }, (_, i) => text(`long-${i}`, long))
      const answers = await outcomes(staff, tourist, sent)
      expect(answers).toEqual([...Array(fits).fill('relayed'), ...Array(3).fill('RATE_LIMITED')])
      expect(wire.chats.filter((m) => m.refID.startsWith('long-'))).toHaveLength(fits)
      // The other side is still heard.
      const heard = new Promise((resolve) => staff.once('message.received', resolve))
      // The budget belongs to a uid, so the tourist can still write while the staff member is held
      // back.
      tourist.emit('message.sent', text('reply', 'Thank you'))
      await heard
    })

    // Either limit is reached by itself: 5,000 messages of one letter, or two of 1,000,000
    // letters, which with their quotes measure 2,000,004 against the 2,000,000 allowed.
    it.each([
      ['messages', () => Array.from({ length: ROOM_LIMIT.messages }, () => 'a')],
      ['characters', () => Array.from({ length: 2 }, () => 'y'.repeat(ROOM_LIMIT.characters / 2))],
    ])('refuses a message once the room holds its most %s', async (_, filling) => {
      const tourist = await member('uid-tourist-consent', 'TOURIST')
      const staff = await member('uid-console-intepetor', 'USER')
      const now = new Date().toISOString()
      // Pushed straight into the records, because sending them would meet the sender limits first:
      // 5,000 messages is ten times what one person may send in ten seconds.
      for (const [i, content] of filling().entries())
        wire.chats.push({
          id: `fill-${i}`,
          refID: `fill-${i}`,
          incidentID: own,
          sender: 'TOURIST',
          datetime: now,
          createdAt: now,
          message: { type: 'TEXT', content },
        })
      const stored = wire.chats.length
      expect(await outcomes(staff, tourist, [text('one-more', 'One more line')])).toEqual(['ROOM_FULL'])
      expect(wire.chats.length).toBe(stored)
    })
  })
})
