// The protocols each Socket.IO path speaks, in order. A protocol is one module that attaches its handlers to
// the path's server; until one is listed the path only accepts connections and journals what it hears.
import type { Server } from 'socket.io'
import type { StandinData } from '../backend/data/StandinData.ts'
import type { RequestJournal } from '../backend/http/RequestJournal.ts'
import { incidentRelayProtocol } from './incidentRelayProtocol.ts'
import { voiceRelay } from './voiceRelay.ts'
import { chatRelayProtocol } from './chatRelayProtocol.ts'

/** A control action of the chat server's own, by "METHOD name" under the control prefix: JSON in, JSON out. */
export type ChannelControl = (body: unknown) => unknown

export interface ChannelContext {
  io: Server
  data: StandinData
  journal: RequestJournal
  /** Where a protocol adds control actions of its own. */
  controls: Map<string, ChannelControl>
}

export type ChannelProtocol = (context: ChannelContext) => void

export const CHANNEL_PROTOCOLS: Record<'chat' | 'voice' | 'incident', readonly ChannelProtocol[]> = {
  chat: [chatRelayProtocol],
  voice: [voiceRelay],
  incident: [incidentRelayProtocol],
}
