// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { StandinData } from '../backend/data/StandinData.ts'
import { SEED_INCIDENT_IDS } from '../seed/seedIncidents.ts'
import { admitMember } from './chatRelayProtocol.ts'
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
})
