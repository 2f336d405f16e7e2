import { currentIdToken } from '@/core/api/currentIdToken'

export type HandshakeFields = Record<string, string | number | null>

/**
 * The handshake `auth` of a connection: the fields the screen names, with the identity token the identity
 * service holds at the moment of each connection attempt (so a reconnection never offers a stale one).
 * The fields stay readable on the function for whoever needs to know which room it names.
 */
export function handshakeAuth<F extends HandshakeFields>(fields: F) {
  const auth = (send: (data: object) => void) => {
    void currentIdToken().then((token) => send({ ...fields, token: token ?? '' }))
  }
  return Object.assign(auth, { fields: Object.freeze({ ...fields }) })
}

export type HandshakeAuth<F extends HandshakeFields = HandshakeFields> = ReturnType<typeof handshakeAuth<F>>
