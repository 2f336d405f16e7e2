/*
 * Holds the problem texts as one constant object, keyed first by language code and then by text
 * name; nothing is computed here. Because the record is keyed by CatalogueCode, a code added to
 * that type fails to compile until its block of texts exists. Five of the keys match the
 * CallFailure names in CallSignalling.ts, but no type links the two lists, so a failure name added
 * there needs its text added here by hand.
 */
import type { CatalogueCode } from '@/core/i18n/appI18n'

/**
 * Every text is required, so a language block that leaves one out does not compile.
 */
type CallProblemTexts = {
  title: string
  /**
   * Names two ways on, the settings and the hotline, since a refused permission is something the
   * user can change.
   */
  microphoneRefused: string
  captureFailed: string
  iceFailed: string
  /**
   * Shown wording differs from the key: the call was taken and only the voice failed, so a
   * translation must not say that nobody answered.
   */
  noAnswer: string
  connectionFailed: string
  /**
   * Each language keeps {number} spelled as it is and places it where its grammar needs it: last
   * in English, mid-sentence in Korean.
   */
  hotline: string
  close: string
}

/**
 * What the phone's call screen says when a call could not be placed or went down on its own, in each
 * language. Held by the call screen's own message scope; every other text comes from the catalogues.
 */
export const CALL_PROBLEM_MESSAGES: Record<CatalogueCode, { callProblem: CallProblemTexts }> = {
  en: {
    callProblem: {
      title: 'The call did not go through',
      microphoneRefused:
        'The app may not use your microphone, so the call cannot be placed. Allow the microphone in your settings, or call the hotline.',
      captureFailed: 'Your microphone could not be opened, so the call was not placed.',
      iceFailed: 'The call could not be set up.',
      noAnswer: 'Your call was taken, but the voice could not be connected.',
      connectionFailed: 'The call was cut off.',
      hotline: 'Call the hotline {number}',
      close: 'Close',
    },
  },
  th: {
    callProblem: {
      title: 'ไม่สามารถโทรได้',
      microphoneRefused: 'แอปไม่ได้รับอนุญาตให้ใช้ไมโครโฟน จึงไม่สามารถโทรได้ กรุณาอนุญาตไมโครโฟนในการตั้งค่า หรือโทรสายด่วน',
      captureFailed: 'ไม่สามารถเปิดไมโครโฟนได้ จึงไม่ได้โทรออก',
      iceFailed: 'ไม่สามารถเชื่อมต่อสายได้',
      noAnswer: 'เจ้าหน้าที่รับสายแล้ว แต่ไม่สามารถเชื่อมต่อเสียงได้',
      connectionFailed: 'สายถูกตัด',
      hotline: 'โทรสายด่วน {number}',
      close: 'ปิด',
    },
  },
  jp: {
    callProblem: {
      title: '通話できませんでした',
      microphoneRefused:
        'マイクの使用が許可されていないため、発信できません。設定でマイクを許可するか、ホットラインにお電話ください。',
      captureFailed: 'マイクを開けなかったため、発信しませんでした。',
      iceFailed: '通話を接続できませんでした。',
      noAnswer: '担当者が応答しましたが、音声を接続できませんでした。',
      connectionFailed: '通話が切断されました。',
      hotline: 'ホットライン {number} に電話する',
      close: '閉じる',
    },
  },
  kr: {
    callProblem: {
      title: '통화가 연결되지 않았습니다',
      microphoneRefused:
        '마이크 사용이 허용되지 않아 전화를 걸 수 없습니다. 설정에서 마이크를 허용하거나 핫라인으로 전화해 주세요.',
      captureFailed: '마이크를 열 수 없어 전화를 걸지 않았습니다.',
      iceFailed: '통화를 연결할 수 없습니다.',
      noAnswer: '담당자가 전화를 받았지만 음성을 연결할 수 없었습니다.',
      connectionFailed: '통화가 끊어졌습니다.',
      hotline: '핫라인 {number}에 전화하기',
      close: '닫기',
    },
  },
  ru: {
    callProblem: {
      title: 'Звонок не состоялся',
      microphoneRefused:
        'Приложению не разрешено использовать микрофон, поэтому позвонить нельзя. Разрешите микрофон в настройках или позвоните на горячую линию.',
      captureFailed: 'Не удалось включить микрофон, звонок не совершён.',
      iceFailed: 'Не удалось установить соединение.',
      noAnswer: 'На звонок ответили, но голосовую связь установить не удалось.',
      connectionFailed: 'Звонок прервался.',
      hotline: 'Позвонить на горячую линию {number}',
      close: 'Закрыть',
    },
  },
  cn: {
    callProblem: {
      title: '通话未能接通',
      microphoneRefused: '应用未获准使用麦克风，无法拨打电话。请在设置中允许麦克风，或拨打热线。',
      captureFailed: '无法打开麦克风，未拨出电话。',
      iceFailed: '无法建立通话连接。',
      noAnswer: '工作人员已接听，但无法接通语音。',
      connectionFailed: '通话已中断。',
      hotline: '拨打热线 {number}',
      close: '关闭',
    },
  },
}
