// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import type { IdTokenVerifier } from '../backend/auth/IdTokenVerifier.ts'
import { startChatServer, type ChatServer } from './startChatServer.ts'
import { StandinData } from '../backend/data/StandinData.ts'
import { SEED_INCIDENT_IDS } from '../seed/seedIncidents.ts'
import { admitMember, payloadProblem, type Member } from './chatRelayProtocol.ts'
import { answersOpenQuestion, askNextQuestion, QUESTION_SCRIPT } from './questionScript.ts'

const data = new StandinData()
const own = SEED_INCIDENT_IDS.newDefault

describe('chat relay', () => {
  describe('admitMember', () => {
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
      expect(typeof member === 'string' ? 'refused' : member.sender).toBe(expected)
    })
  })

  describe('payloadProblem', () => {
    const member: Member = { incidentID: own, sender: 'TOURIST', language: 'EN' }
    const file = [...data.files.keys()][0]
    const send = (type: string, content: unknown, extra: Record<string, unknown> = {}) => ({
      refID: 'r-1',
      to: own,
      type,
      content,
      ...extra,
    })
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
      expect(payloadProblem(payload, member, data)).toMatch(/\S/)
    })
  })

  describe('the question script', () => {
    it('asks each question once its predecessor is answered, and stops after the last', () => {
      const room = new StandinData()
      room.chats = []
      const asked = []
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
  })

  describe('on the wire', () => {
    // The token is the uid: the relay's rules are under test here, the token check has its own tests.
    const verifier = {
      verify: async (token: string) => ({ uid: token, email: null, expiresAt: Date.now() / 1000 + 3600 }),
    }
    let server: ChatServer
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
    afterEach(() => {
      open.splice(0).forEach((socket) => socket.disconnect())
      wire.reset()
    })

    async function member(uid: string, userType: string): Promise<Socket> {
      const socket = connect(server.url, {
        transports: ['websocket'],
        forceNew: true,
        auth: { token: uid, incidentID: own, userType, userID: uid },
      })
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
      const refused = new Promise<{ reason: string }>((resolve) => staff.once('message.refused', resolve))
      staff.emit('message.sent', { refID: 'bad', to: own, type: 'TEXT', content: { message: '<svg></svg>' } })
      expect((await refused).reason).toMatch(/TEXT content/)
      expect(wire.chats.length).toBe(stored)

      const heard = new Promise<{ message: { content: unknown } }>((resolve) =>
        tourist.once('message.received', resolve),
      )
      staff.emit('message.sent', { refID: 'good', to: own, type: 'TEXT', content: 'Help is on the way' })
      expect((await heard).message.content).toBe('Help is on the way')
      expect(wire.chats.length).toBe(stored + 1)
    })
  })
})
