import type { Component } from 'vue'
import AnsweringVoiceDialog from '@/reporting/voice-answer/AnsweringVoiceDialog.vue'

/**
 * The console's incoming-call dialog. The content frame mounts it, without inputs, for the roles that take
 * calls, outside the page so a call goes on while the user moves between pages.
 */
export const incomingCallDialog: Component | null = AnsweringVoiceDialog
