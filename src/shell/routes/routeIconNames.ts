import type { routeIcons } from '@/shell/routes/routeIcons'

export type RouteIconName = keyof typeof routeIcons

/**
 * The route drawings by name, as the route tables hold them: the markup comes with the frames that draw it
 * (`routeIconMarkup`), so the tables that start-up loads carry none.
 */
export const routeIconNames = Object.freeze({
  HOUSE: 'HOUSE',
  CROSS_IN_FILLED_CIRCLE: 'CROSS_IN_FILLED_CIRCLE',
  PRESENTATION_BOARD: 'PRESENTATION_BOARD',
  FOLDED_DOCUMENT: 'FOLDED_DOCUMENT',
  FILLED_GROUP_OF_THREE: 'FILLED_GROUP_OF_THREE',
  PERSON: 'PERSON',
  TWO_PERSONS: 'TWO_PERSONS',
  TWO_CLIPBOARDS: 'TWO_CLIPBOARDS',
  TWO_SPEECH_BUBBLES: 'TWO_SPEECH_BUBBLES',
  PERSON_IN_CIRCLE: 'PERSON_IN_CIRCLE',
  CLOCK: 'CLOCK',
  STAR: 'STAR',
  NEWSPAPER: 'NEWSPAPER',
  CLOCK_WITH_THREE_DOTS: 'CLOCK_WITH_THREE_DOTS',
} as const satisfies { [N in RouteIconName]: N })
