import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core'

/** The native shell's recorder. Registered for the shell's sake; the app itself records nothing through it. */
export interface MicrophonePluginApi {
  checkPermissions(): Promise<unknown>
  requestPermissions(): Promise<unknown>
  startRecording(): Promise<unknown>
  stopRecording(): Promise<unknown>
}

const notOnWeb = async (): Promise<never> => {
  throw new CapacitorException('Not implemented on web.', ExceptionCode.Unimplemented)
}

/** A browser has no such recorder: every call fails. */
export class MicrophonePluginWeb implements MicrophonePluginApi {
  checkPermissions = notOnWeb
  requestPermissions = notOnWeb
  startRecording = notOnWeb
  stopRecording = notOnWeb
}

export const Microphone = registerPlugin<MicrophonePluginApi>('Microphone', { web: () => new MicrophonePluginWeb() })
