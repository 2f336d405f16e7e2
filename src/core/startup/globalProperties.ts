/*
 * Pairs the names of the app-wide properties with their values, and derives from that one list the
 * type that templates and components are checked against. Values that start-up has to make first
 * come in through the handles; the rest are imported or made by pendingHelper while the list is
 * built. The Chart and dayjs imports are types, so this module does not load those libraries
 * itself.
 */
import type { Chart } from 'chart.js'
import type dayjs from 'dayjs'
import type { AppSocket } from '@/core/sockets/socketClients'
import { isCommandCenterApp } from '@/core/config/appConfig'
import { enums } from '@/core/enums/enums'
import { asyncGoogleMapsLoader } from '@/core/maps/asyncGoogleMapsLoader'
import type { KVRPluginApi } from '@/core/native/KVRPlugin'
import type { PermissionsPluginApi } from '@/core/native/PermissionsPlugin'
import { getProjectType } from '@/core/router/getProjectType'
import { pendingHelper } from '@/core/startup/pendingHelper'
import { solidIcons } from '@/shell/icons/solidIcons'
import { outlineIcons } from '@/shell/icons/outlineIcons'

/** What start-up has made by the time the properties are registered. */
export interface StartupHandles {
  /**
   * The class itself, not a drawn chart, so screens can construct their own from it.
   */
  Chart: typeof Chart
  dayjs: typeof dayjs
  KVRPlugin: KVRPluginApi
  PermissionsPlugin: PermissionsPluginApi
  /**
   * Neither socket may be null, so both clients must exist before globalProperties is called. The
   * list keeps the objects passed in: calling createChatSocket again later would change what
   * appChatSocket returns, but not the socket held here.
   */
  chatSocket: AppSocket
  voiceSocket: AppSocket
}

/** The properties every screen reaches as `this.$name` or in its template, in order of registration. */
export function globalProperties(handles: StartupHandles) {
  // Built anew on every call, and window is read at that moment, so this needs a browser or a test
  // environment that provides one. In the pendingHelper rows the name stands twice, as the
  // property and as the argument; change both together. The closing "as const" keeps every name as
  // a literal type and every row as a pair; without it the names would widen to string and
  // GlobalProperties would lose its separate keys.
  return [
    ['$Chart', handles.Chart],
    ['$window', window],
    ['$dayjs', handles.dayjs],
    ['$enums', enums],
    ['$solidIcons', solidIcons],
    ['$outlineIcons', outlineIcons],
    ['$convertString', pendingHelper('$convertString')],
    ['$convertNumber', pendingHelper('$convertNumber')],
    ['$convertEnumToArray', pendingHelper('$convertEnumToArray')],
    ['$classStatus', pendingHelper('$classStatus')],
    ['$formattedStatus', pendingHelper('$formattedStatus')],
    ['$inArray', pendingHelper('$inArray')],
    ['$transformData', pendingHelper('$transformData')],
    ['$transformUserData', pendingHelper('$transformUserData')],
    ['$isObjectEmpty', pendingHelper('$isObjectEmpty')],
    ['$removeEmptyValues', pendingHelper('$removeEmptyValues')],
    ['$checkNullAndConvert', pendingHelper('$checkNullAndConvert')],
    ['$replaceString', pendingHelper('$replaceString')],
    ['$hasNameAndValue', pendingHelper('$hasNameAndValue')],
    ['$findIndexById', pendingHelper('$findIndexById')],
    ['$findPlaceholder', pendingHelper('$findPlaceholder')],
    ['$isArrayOfStringsOrObjects', pendingHelper('$isArrayOfStringsOrObjects')],
    ['$findIndexesOfImages', pendingHelper('$findIndexesOfImages')],
    ['$findIndexesOfLocations', pendingHelper('$findIndexesOfLocations')],
    ['$handleKeydown', pendingHelper('$handleKeydown')],
    ['$removeHtmlTags', pendingHelper('$removeHtmlTags')],
    ['$searchIncidentByIDOrTouristName', pendingHelper('$searchIncidentByIDOrTouristName')],
    ['$calculateTimeDifference', pendingHelper('$calculateTimeDifference')],
    ['$configLightbox', pendingHelper('$configLightbox')],
    ['$findStatusDetail', pendingHelper('$findStatusDetail')],
    ['$saveDataToLocalStorage', pendingHelper('$saveDataToLocalStorage')],
    ['$getDataFromLocalStorage', pendingHelper('$getDataFromLocalStorage')],
    ['$substr', pendingHelper('$substr')],
    ['$isCommandCenterApp', isCommandCenterApp],
    ['$isEqual', pendingHelper('$isEqual')],
    ['$KVRPlugin', handles.KVRPlugin],
    ['$PermissionsPlugin', handles.PermissionsPlugin],
    ['$chatSocket', handles.chatSocket],
    ['$voiceSocket', handles.voiceSocket],
    ['$getProjectType', getProjectType],
    ['$addDeviceToken', pendingHelper('$addDeviceToken')],
    ['$isOpenNow', pendingHelper('$isOpenNow')],
    ['$filterNewsByLocale', pendingHelper('$filterNewsByLocale')],
    ['$groupNewsByContentDate', pendingHelper('$groupNewsByContentDate')],
    ['$getColorStatus', pendingHelper('$getColorStatus')],
    ['$addMinutesToCurrentTime', pendingHelper('$addMinutesToCurrentTime')],
    ['$extractMetadata', pendingHelper('$extractMetadata')],
    ['$calculateDate', pendingHelper('$calculateDate')],
    ['$isPast', pendingHelper('$isPast')],
    ['$findByIdAndRemove', pendingHelper('$findByIdAndRemove')],
    ['$removeById', pendingHelper('$removeById')],
    ['$calculateTimeColor', pendingHelper('$calculateTimeColor')],
    ['$calculateMinutesDifference', pendingHelper('$calculateMinutesDifference')],
    ['$replaceAll', pendingHelper('$replaceAll')],
    ['$getContentByLocale', pendingHelper('$getContentByLocale')],
    ['$pushUnique', pendingHelper('$pushUnique')],
    ['$popUnique', pendingHelper('$popUnique')],
    ['$findTranslationIndexByLocale', pendingHelper('$findTranslationIndexByLocale')],
    ['$asyncGoogleMapsLoader', asyncGoogleMapsLoader],
  ] as const
}

/**
 * Goes through the rows as a union, taking the first item of a pair as the key and the second as
 * its type: the row '$enums' with enums becomes a property $enums of type typeof enums. A new row
 * therefore needs no type written by hand. Two rows with the same name would merge into one
 * property whose type is the union of both, without a compile error, so keep the names distinct.
 */
export type GlobalProperties = {
  -readonly [E in ReturnType<typeof globalProperties>[number] as E[0]]: E[1]
}
