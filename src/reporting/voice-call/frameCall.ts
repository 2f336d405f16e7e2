import { shallowRef } from 'vue'
import type { CallIncident } from '@/reporting/voice-call/createCallerSession'

/** What the phone frame's call dialog offers other screens. */
export interface FrameCallHandle {
  /** The incident of the call it holds, or null when it holds none. */
  callIncidentId(): string | number | null
  show(): void
  /**
   * Places a call for a screen inside the frame (the chat room's phone button). The call belongs to the frame,
   * so it goes on when that screen is left; it ends without the after-call summary.
   */
  startForScreen(incident: CallIncident): Promise<void>
}

const frameDialog = shallowRef<FrameCallHandle | null>(null)

/** The frame's footer registers its call dialog while it is mounted. */
export function setFrameCall(dialog: FrameCallHandle | null): void {
  frameDialog.value = dialog
}

/** The frame's call dialog, or null outside the phone frame. */
export function frameCall(): FrameCallHandle | null {
  return frameDialog.value
}

/**
 * The frame's running call, if any: a screen that would place a call (the chat room's phone button) brings
 * this one back instead, so a tourist never holds two calls.
 */
export function runningFrameCall(): FrameCallHandle | null {
  const dialog = frameDialog.value
  return dialog && dialog.callIncidentId() !== null ? dialog : null
}
