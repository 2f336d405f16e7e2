// The closed vocabularies of the system. Values are the strings that travel on the wire; key order matters
// wherever values are listed. Each object is frozen so no screen can change a shared vocabulary.

function keysAsValues<const K extends string>(...keys: K[]): Readonly<{ [P in K]: P }> {
  // Pairs each key with itself, so keysAsValues('LOW', 'HIGH') gives { LOW: 'LOW', HIGH: 'HIGH' }
  // in argument order. Object.fromEntries widens the keys to string, so the cast restores the
  // literal types that the value unions below are derived from.
  return Object.freeze(Object.fromEntries(keys.map((k) => [k, k]))) as { [P in K]: P }
}

/**
 * Written out by hand because a value here differs from its key; the values are the same two
 * strings as BuildMode in appConfig.
 */
export const ENUM_APP_NAME = Object.freeze({ VAZARIR: 'vazarir', DUREZOD: 'zerezuv' } as const)

export const ENUM_APP_CATEGORY_NAME = Object.freeze({
  AGENT: 'agent',
  TOURIST: 'tourist',
  COMMAND: 'command',
} as const)

/**
 * Key and wire value come from one string here, as in every keysAsValues list, so renaming a role
 * in the code also changes what is sent.
 */
export const ENUM_FIELD_ROLE = keysAsValues(
  'ADMIN',
  'MANAGER',
  'SUPERVISOR',
  'INTEPETOR',
  'SUPPRESSOR',
  'INVESTIGATOR',
  'DUTY_OFFICER',
  'AGENT',
  'CENTRAL_OFFICER',
  'OFFICER',
  'REPORTER',
)

export const ENUM_CHAT_TYPE = keysAsValues(
  'TEXT',
  'IMAGES',
  'LOCATION',
  'SELECT',
  'SELECTED',
  'ANSWER_A_CALL',
  'MAKE_A_CALL',
  'HANG_UP',
)

export const ENUM_FIELD_STATUS = keysAsValues('ACTIVE', 'INACTIVE')

/**
 * These are the six keys that dayjsLanguage.ts maps to a date language. A locale added here but
 * not there formats its dates in whatever language the library is set to.
 */
export const ENUM_FIELD_LOCALE = keysAsValues('TH', 'EN', 'CN', 'JP', 'KR', 'RU')

/**
 * Kept as an object of its own beside the content locales, so one list can change without the
 * other.
 */
export const ENUM_FIELD_LANGUAGE = keysAsValues('TH', 'EN', 'CN', 'JP', 'KR', 'RU')

/**
 * The key gives the step's position and the value names it; the values do not share one letter
 * case, so compare against the constant rather than a typed string.
 */
export const ENUM_STEP_FORGOT_PASSWORD = Object.freeze({
  STEP_1: 'EMAIL',
  STEP_2: 'OTP',
  STEP_3: 'newPassword',
} as const)

export const ENUM_SIZE = keysAsValues('SMALL', 'NORMAL', 'LARGE')

/**
 * The last ten names repeat the incident statuses in the same order, all but PENDING, which has no
 * entry here.
 */
export const ENUM_COLOR = keysAsValues(
  'NONE',
  'DEFAULT_1',
  'DEFAULT_2',
  'DARK',
  'GREEN',
  'RED',
  'YELLOW',
  'GRAY',
  'BLACK',
  'OPACITY',
  'NEW',
  'ACCEPTED',
  'WAITING',
  'FORWARDED',
  'IN_PROGRESS',
  'COMPLETED',
  'IN_REVIEW',
  'REPORTED',
  'CLOSED',
  'REJECTED',
)

/**
 * Each class name is written out whole because a utility CSS build such as Tailwind finds classes
 * by scanning the source text; a name joined together at run time would get no style.
 */
export const ENUM_TOGGLE_CLASS = Object.freeze({
  PRIMARY: 'peer-checked:bg-kvr-primary',
  SECONDARY: 'peer-checked:bg-kvr-secondary',
  ERROR: 'peer-checked:bg-kvr-error',
  WARNING: 'peer-checked:bg-kvr-warning',
  INFO: 'peer-checked:bg-kvr-info',
  SUCCESS: 'peer-checked:bg-kvr-success',
  NEW: 'peer-checked:bg-kvr-new',
  WAITING: 'peer-checked:bg-kvr-waiting',
  FORWARDED: 'peer-checked:bg-kvr-warning',
  IN_REVIEW: 'peer-checked:bg-kvr-in-review',
  REPORTED: 'peer-checked:bg-kvr-reported',
  CLOSED: 'peer-checked:bg-kvr-close',
  REJECTED: 'peer-checked:bg-kvr-close',
} as const)

export const ENUM_INFORMER_TYPE = keysAsValues('GUEST', 'TOURIST', 'ANONYMOUS')

export const ENUM_CHAT_SENDER = keysAsValues('TOURIST', 'USER', 'SYSTEM')

export const ENUM_GENDER = keysAsValues('MALE', 'FEMALE', 'NONE')

export const ENUM_PRIORITY = keysAsValues('LOW', 'MEDIUM', 'HIGH', 'CRITICAL')

export const ENUM_INCIDENT_STATUS = keysAsValues(
  'NEW',
  'ACCEPTED',
  'WAITING',
  'FORWARDED',
  'IN_PROGRESS',
  'COMPLETED',
  'IN_REVIEW',
  'REPORTED',
  'CLOSED',
  'REJECTED',
  'PENDING',
)

export const ENUM_TAB_INCIDENT = keysAsValues('NEW', 'IN_PROGRESS', 'SUCCESSFUL')

export const ENUM_INCIDENT_TYPE = keysAsValues('DEFAULT', 'SOS')

/**
 * The underscore lets the key be read with a dot. It also keeps the order: a plain 7373 key is
 * integer-like, and JavaScript would list it ahead of APPLICATION.
 */
export const ENUM_CHANNEL = Object.freeze({ APPLICATION: 'APPLICATION', _7373: '7373', WALK_IN: 'WALK_IN' } as const)

export const ENUM_MUTATION_STATUS = keysAsValues('SUCCESS', 'ERROR')

export const ENUM_MUTATION = keysAsValues(
  'CREATE',
  'UPDATE',
  'DELETE',
  'SELECT',
  'RECEIVE',
  'CANCEL',
  'CLOSE',
  'REJECT',
  'ACCEPT',
)

export const ENUM_IDENTIFICATION_TYPE = keysAsValues('ID_CARD', 'PASSPORT')

export const ENUM_BUTTON_STATE = keysAsValues('IN_REVIEW', 'REPORTED', 'SAVE')

/**
 * The eight tourist types come first, then the eight of the command centre. The two halves do not
 * follow the same order, so a type's counterpart cannot be found by adding eight to its position.
 */
export const ENUM_VOICE_TYPE = keysAsValues(
  'TOURIST_MAKE_A_CALL_CREATE',
  'TOURIST_WAITING',
  'TOURIST_HANG_UP',
  'TOURIST_ANSWER_A_CALL_SEND_TO',
  'TOURIST_ANSWER_A_CALL_START_SUBMIT',
  'TOURIST_ANSWER_A_CALL_SEND',
  'TOURIST_ANSWER_A_CALL_JOIN_SUBMIT',
  'TOURIST_SHUTDOWN',
  'COMMAND_CENTER_MAKE_A_CALL_CREATE',
  'COMMAND_CENTER_WAITING',
  'COMMAND_CENTER_ANSWER_A_CALL_START_SUBMIT',
  'COMMAND_CENTER_ANSWER_A_CALL_SEND',
  'COMMAND_CENTER_HANG_UP',
  'COMMAND_CENTER_ANSWER_A_CALL_JOIN_SUBMIT',
  'COMMAND_CENTER_ANSWER_A_CALL_SEND_TO',
  'COMMAND_CENTER_SHUTDOWN',
)

/** The registry published to every screen as `$enums`; its entries are the objects above. */
export const enums = Object.freeze({
  ENUM_APP_NAME,
  ENUM_APP_CATEGORY_NAME,
  ENUM_FIELD_ROLE,
  ENUM_CHAT_TYPE,
  ENUM_FIELD_STATUS,
  ENUM_FIELD_LOCALE,
  ENUM_FIELD_LANGUAGE,
  ENUM_STEP_FORGOT_PASSWORD,
  ENUM_SIZE,
  ENUM_COLOR,
  ENUM_TOGGLE_CLASS,
  ENUM_INFORMER_TYPE,
  ENUM_CHAT_SENDER,
  ENUM_GENDER,
  ENUM_PRIORITY,
  ENUM_INCIDENT_STATUS,
  ENUM_TAB_INCIDENT,
  ENUM_INCIDENT_TYPE,
  ENUM_CHANNEL,
  ENUM_MUTATION_STATUS,
  ENUM_MUTATION,
  ENUM_IDENTIFICATION_TYPE,
  ENUM_BUTTON_STATE,
  ENUM_VOICE_TYPE,
})

export type Enums = typeof enums
/**
 * The union of the object's values, so a role added to the list above widens this type by itself.
 */
export type Role = (typeof ENUM_FIELD_ROLE)[keyof typeof ENUM_FIELD_ROLE]
/**
 * Built from the values and not the keys: 'agent' fits, 'AGENT' does not.
 */
export type ProjectType = (typeof ENUM_APP_CATEGORY_NAME)[keyof typeof ENUM_APP_CATEGORY_NAME]
export type Locale = (typeof ENUM_FIELD_LOCALE)[keyof typeof ENUM_FIELD_LOCALE]
export type AppName = (typeof ENUM_APP_NAME)[keyof typeof ENUM_APP_NAME]
