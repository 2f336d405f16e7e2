/*
 * Builds the ordered list of name and value pairs that screens reach as `$name`, and derives the
 * matching type from that same list. Start-up passes in what it has created, such as the sockets
 * and the plugins, as handles; the helpers, the enums and the two icon sets come from this
 * module's own imports. Dayjs and Chart are imported as types alone, so these imports load neither
 * library. Nothing is attached to an application here: the caller gets the pairs, has to register
 * them itself, and needs its handles ready before it asks for the list.
 */
import type { Chart } from 'chart.js'
import type dayjs from 'dayjs'
import type { AppSocket } from '@/core/sockets/socketClients'
import { isCommandCenterApp } from '@/core/config/appConfig'
import { enums } from '@/core/enums/enums'
import { asyncGoogleMapsLoader } from '@/core/maps/asyncGoogleMapsLoader'
import type { KVRPluginApi } from '@/core/native/KVRPlugin'
import type { PermissionsPluginApi } from '@/core/native/PermissionsPlugin'
import { addMinutesToCurrentTime } from '@/core/helpers/addMinutesToCurrentTime'
import { calculateDate } from '@/core/helpers/calculateDate'
import { calculateMinutesDifference } from '@/core/helpers/calculateMinutesDifference'
import { calculateTimeColor } from '@/core/helpers/calculateTimeColor'
import { calculateTimeDifference } from '@/core/helpers/calculateTimeDifference'
import { checkNullAndConvert } from '@/core/helpers/checkNullAndConvert'
import { classStatus } from '@/core/helpers/classStatus'
import { configLightbox } from '@/core/helpers/configLightbox'
import { convertEnumToArray } from '@/core/helpers/convertEnumToArray'
import { convertNumber } from '@/core/helpers/convertNumber'
import { convertString } from '@/core/helpers/convertString'
import { extractMetadata } from '@/core/helpers/extractMetadata'
import { filterNewsByLocale } from '@/core/helpers/filterNewsByLocale'
import { findByIdAndRemove } from '@/core/helpers/findByIdAndRemove'
import { findIndexById } from '@/core/helpers/findIndexById'
import { findIndexesOfImages } from '@/core/helpers/findIndexesOfImages'
import { findIndexesOfLocations } from '@/core/helpers/findIndexesOfLocations'
import { findPlaceholder } from '@/core/helpers/findPlaceholder'
import { findStatusDetail } from '@/core/helpers/findStatusDetail'
import { findTranslationIndexByLocale } from '@/core/helpers/findTranslationIndexByLocale'
import { formattedStatus } from '@/core/helpers/formattedStatus'
import { getColorStatus } from '@/core/helpers/getColorStatus'
import { getContentByLocale } from '@/core/helpers/getContentByLocale'
import { getDataFromLocalStorage } from '@/core/helpers/getDataFromLocalStorage'
import { groupNewsByContentDate } from '@/core/helpers/groupNewsByContentDate'
import { handleKeydown } from '@/core/helpers/handleKeydown'
import { hasNameAndValue } from '@/core/helpers/hasNameAndValue'
import { inArray } from '@/core/helpers/inArray'
import { isArrayOfStringsOrObjects } from '@/core/helpers/isArrayOfStringsOrObjects'
import { isEqual } from '@/core/helpers/isEqual'
import { isObjectEmpty } from '@/core/helpers/isObjectEmpty'
import { isOpenNow } from '@/core/helpers/isOpenNow'
import { isPast } from '@/core/helpers/isPast'
import { popUnique } from '@/core/helpers/popUnique'
import { pushUnique } from '@/core/helpers/pushUnique'
import { removeById } from '@/core/helpers/removeById'
import { removeEmptyValues } from '@/core/helpers/removeEmptyValues'
import { removeHtmlTags } from '@/core/helpers/removeHtmlTags'
import { replaceAll } from '@/core/helpers/replaceAll'
import { replaceString } from '@/core/helpers/replaceString'
import { saveDataToLocalStorage } from '@/core/helpers/saveDataToLocalStorage'
import { searchIncidentByIDOrTouristName } from '@/core/helpers/searchIncidentByIDOrTouristName'
import { substr } from '@/core/helpers/substr'
import { transformData } from '@/core/helpers/transformData'
import { transformUserData } from '@/core/helpers/transformUserData'
import { addDeviceToken } from '@/core/push/addDeviceToken'
import { getProjectType } from '@/core/router/getProjectType'
import { OUTLINE_ICON_NAMES, SOLID_ICON_NAMES } from '@/shell/icons/iconNames'
import { lazyIconSet } from '@/shell/icons/lazyIconSet'

// The drawings come with the first screen that draws an icon by name.
const solidIcons = lazyIconSet(SOLID_ICON_NAMES, () =>
  import('@/shell/icons/solidIcons').then((m) => m.solidIcons),
)
/**
 * Both icon sets are made once, when the module loads, so repeated calls of `globalProperties`
 * hand out the same two objects. The names are passed in up front, while the drawings sit behind a
 * dynamic import inside a function and are fetched only when that function is called. A static
 * import of the drawings here would pull them into the start-up load.
 */
const outlineIcons = lazyIconSet(OUTLINE_ICON_NAMES, () =>
  import('@/shell/icons/outlineIcons').then((m) => m.outlineIcons),
)

/** What start-up has made by the time the properties are registered. */
export interface StartupHandles {
  /** Only the chart pages wait for the chart parts. */
  Chart?: typeof Chart
  /**
   * `datePlugin` writes the same `$dayjs` property, so when both are applied to one application
   * the later write stays. Passing the same dayjs object keeps the language set by the plugin in
   * force.
   */
  dayjs: typeof dayjs
  KVRPlugin: KVRPluginApi
  PermissionsPlugin: PermissionsPluginApi
  /**
   * This socket and `voiceSocket` share one type, so swapping the two passes the type check and
   * shows only at run time.
   */
  chatSocket: AppSocket
  voiceSocket: AppSocket
}

/** The properties every screen reaches as `this.$name` or in its template, in order of registration. */
export function globalProperties(handles: StartupHandles) {
  // Values are read from `handles` at the moment of the call: a `Chart` filled in later does not
  // reach a list already returned, which keeps `$Chart` as undefined. The `as const` at the end
  // keeps each name as a literal and each pair as a fixed tuple; without it the names would widen
  // to string and `GlobalProperties` would lose its separate keys. A name listed twice would still
  // compile, its type becoming the union of both values.
  return [
    ['$Chart', handles.Chart],
    ['$window', window],
    ['$dayjs', handles.dayjs],
    ['$enums', enums],
    ['$solidIcons', solidIcons],
    ['$outlineIcons', outlineIcons],
    ['$convertString', convertString],
    ['$convertNumber', convertNumber],
    ['$convertEnumToArray', convertEnumToArray],
    ['$classStatus', classStatus],
    ['$formattedStatus', formattedStatus],
    ['$inArray', inArray],
    ['$transformData', transformData],
    ['$transformUserData', transformUserData],
    ['$isObjectEmpty', isObjectEmpty],
    ['$removeEmptyValues', removeEmptyValues],
    ['$checkNullAndConvert', checkNullAndConvert],
    ['$replaceString', replaceString],
    ['$hasNameAndValue', hasNameAndValue],
    ['$findIndexById', findIndexById],
    ['$findPlaceholder', findPlaceholder],
    ['$isArrayOfStringsOrObjects', isArrayOfStringsOrObjects],
    ['$findIndexesOfImages', findIndexesOfImages],
    ['$findIndexesOfLocations', findIndexesOfLocations],
    ['$handleKeydown', handleKeydown],
    ['$removeHtmlTags', removeHtmlTags],
    ['$searchIncidentByIDOrTouristName', searchIncidentByIDOrTouristName],
    ['$calculateTimeDifference', calculateTimeDifference],
    ['$configLightbox', configLightbox],
    ['$findStatusDetail', findStatusDetail],
    ['$saveDataToLocalStorage', saveDataToLocalStorage],
    ['$getDataFromLocalStorage', getDataFromLocalStorage],
    ['$substr', substr],
    ['$isCommandCenterApp', isCommandCenterApp],
    ['$isEqual', isEqual],
    ['$KVRPlugin', handles.KVRPlugin],
    ['$PermissionsPlugin', handles.PermissionsPlugin],
    ['$chatSocket', handles.chatSocket],
    ['$voiceSocket', handles.voiceSocket],
    ['$getProjectType', getProjectType],
    ['$addDeviceToken', addDeviceToken],
    ['$isOpenNow', isOpenNow],
    ['$filterNewsByLocale', filterNewsByLocale],
    ['$groupNewsByContentDate', groupNewsByContentDate],
    ['$getColorStatus', getColorStatus],
    ['$addMinutesToCurrentTime', addMinutesToCurrentTime],
    ['$extractMetadata', extractMetadata],
    ['$calculateDate', calculateDate],
    ['$isPast', isPast],
    ['$findByIdAndRemove', findByIdAndRemove],
    ['$removeById', removeById],
    ['$calculateTimeColor', calculateTimeColor],
    ['$calculateMinutesDifference', calculateMinutesDifference],
    ['$replaceAll', replaceAll],
    ['$getContentByLocale', getContentByLocale],
    ['$pushUnique', pushUnique],
    ['$popUnique', popUnique],
    ['$findTranslationIndexByLocale', findTranslationIndexByLocale],
    ['$asyncGoogleMapsLoader', asyncGoogleMapsLoader],
  ] as const
}

/**
 * Follows the list by itself, so adding or removing a pair above changes this type with no second
 * edit. Indexing with `number` turns the returned tuple into a union of its pairs.
 */
export type GlobalProperties = {
  /**
   * Each pair gives its first element as the key and its second as the value type: `['$isPast',
   * isPast]` becomes `$isPast: typeof isPast`. `$Chart` is a required key, yet under strict null
   * checks its type admits undefined, because the handle is optional. The keys are writable
   * although the pairs they come from are readonly.
   */
  -readonly [E in ReturnType<typeof globalProperties>[number] as E[0]]: E[1]
}
