/*
 * Turns an incident record into the strings a printed report shows, with no drawing of its own.
 * The caller supplies the label and name lookups and the time formatter; the model picks the
 * informer, resolves codes to names and puts the lines in print order. Values pass through two
 * small helpers that settle on "-" when there is nothing to show, so a sparse record still gives
 * its full set of incident lines.
 */
import type { IncidentRecord, InformerParticulars, PoliceUserRef } from '@/core/api/incidents/IncidentRecord'
import { convertString } from '@/core/helpers/convertString'
import { findStatusDetail } from '@/core/helpers/findStatusDetail'
import type { PairedRecord } from '@/core/master-data/pairedName'
import { isNoPosition } from '@/incidents/incident-manage/loadIncidentForm'

/** The labels and names the printout looks up; each answers null or undefined when it has none. */
export interface PrintLookups {
  /** A message key's text */
  t: (key: string) => string
  /**
   * This and the lookups down to genderName receive a non-empty string; an empty value is turned
   * into a dash before they are asked.
   */
  categoryTitle: (code: string) => string | null | undefined
  topicTitle: (code: string) => string | null | undefined
  priorityName: (priority: string) => string | null | undefined
  nationalityLabel: (value: string) => string | null | undefined
  countryLabel: (value: string) => string | null | undefined
  genderName: (gender: string) => string | null | undefined
  /**
   * This lookup and areaName receive the whole record instead of a code; without an organization
   * this one is not called.
   */
  organizationName: (organization: PairedRecord) => string | null | undefined
  areaName: (area: PairedRecord) => string | null | undefined
}

/** One printed line: its label (a message key's text or a fixed text), the separator and the value. */
export interface PrintLine {
  label: string
  separator: ' : ' | ':'
  value: string
}

/**
 * Plain data for the printout. In incident, the entry without a label is the emergency contact's
 * line, so a reader must test for 'label' before using an entry as a PrintLine.
 */
export interface ReportPrintModel {
  documentNumber: string
  receivedAt: string
  updatedAt: string
  /** The status for the badge; "NEW" when the record has none */
  status: string
  /** The incident lines after the status, the emergency contact's line among them */
  incident: Array<PrintLine | { emergencyName: string; emergencyNumber: string }>
  /** Absent for an anonymous informer: the heading stands alone */
  informer: { person: PrintLine[]; emergency: PrintLine[] } | null
  /**
   * The areas hold at least one text, a lone dash when the user has none.
   */
  responsible: { lines: PrintLine[]; areas: string[] }
  /** The map-link position, or null when the record has none */
  mapPosition: { latitude: string; longitude: string } | null
}

/** Fixed texts of the printed form; the staff read Thai. */
export const PRINT_TEXTS = {
  back: 'กลับไปดูใบแจ้งเหตุ',
  emergencyName: 'ชื่อผู้ติดต่อในกรณีฉุกเฉิน / ผู้แจ้ง',
  emergencyNumber: 'เบอร์ติดต่อ',
  report: 'รายงาน:',
  reportPictures: 'รูปภาพรายงาน',
  pictures: 'รูปภาพ',
  edit: 'แก้ไข',
  save: 'บันทึก',
  print: 'Print',
} as const

/**
 * A record with this channel value prints the text of role.CENTRAL_OFFICER instead of the value
 * itself; other channels print as they are.
 */
const HOTLINE_CHANNEL = '7373'

const text = (value: unknown): string => {
  const shown = convertString(value)
  return shown === '-' ? '-' : String(shown)
}
/**
 * The empty check comes first because String(null) would otherwise look up the text "null". A code
 * without a name still ends as a dash: the lookup answers undefined and text turns that into "-".
 */
const looked = (value: unknown, look: (v: string) => string | null | undefined) =>
  value === null || value === undefined || value === '' ? '-' : text(look(String(value)))

/** The values of the printed incident report, every empty one shown as "-". */
export function reportPrintModel(
  record: IncidentRecord,
  lookups: PrintLookups,
  formatTime: (value: string | undefined) => string,
): ReportPrintModel {
  // The translator and the code lookups are called detached from their object, so they must not
  // rely on a receiver.
  const { t } = lookups
  const information = record.information ?? {}
  // Types other than GUEST read the tourist, which may be absent; hence the optional chaining on
  // the informer further down.
  const informer: InformerParticulars | null | undefined =
    record.informerType === 'GUEST' ? record.guest : record.tourist
  const emergency = informer?.emergencyContact
  const channel = record.channel === HOTLINE_CHANNEL ? t('role.CENTRAL_OFFICER') : text(record.channel)
  const officerDetail = text(findStatusDetail(record.progress, 'WAITING'))
  // A string is kept as it stands, even an empty one, so callers run raw record fields through
  // text or looked first.
  const line = (key: string, value: unknown, separator: PrintLine['separator'] = ' : '): PrintLine => ({
    label: t(key),
    separator,
    value: typeof value === 'string' ? value : text(value),
  })

  const incident: ReportPrintModel['incident'] = [
    line('form.notification_channel.label', channel),
    { emergencyName: text(emergency?.name), emergencyNumber: text(emergency?.contactNumber) },
    line('form.touristDetail.label', text(information.detail)),
    line('form.officerDetail.label', officerDetail),
    line('form.no.label', text(information.incidentCode)),
    line('form.story_type.label', looked(information.categoryCode, lookups.categoryTitle)),
    line('form.subject.label', looked(information.topicCode, lookups.topicTitle)),
    line('form.important.label', looked(information.priority, lookups.priorityName)),
    line('form.province_area.label', text(information.province?.name?.TH)),
    line('form.district.label', text(information.district?.name?.TH)),
    line('form.location_detail.label', text(information.location)),
    line('form.officerDetail.label', officerDetail, ':'),
  ]

  // Both types are named, so a missing or unfamiliar type gets no informer block, just like
  // ANONYMOUS.
  const hasInformer = record.informerType === 'GUEST' || record.informerType === 'TOURIST'
  const person = (key: string, value: string) => line(key, value, ':')
  const informerBlock = hasInformer
    ? {
        person: [
          person('form.name.label', text(informer?.name)),
          person('form.nationality.label', looked(informer?.nationality, lookups.nationalityLabel)),
          person('form.country.label', looked(informer?.country, lookups.countryLabel)),
          person('form.phone.label', text(informer?.contactNumber)),
          person('form.email.label', text(informer?.email)),
          // A tourist's own record keeps its gender to itself on this form.
          person(
            'form.gender.label',
            record.informerType === 'GUEST' ? looked(informer?.gender, lookups.genderName) : '-',
          ),
          person('form.passport_number.label', text(informer?.identificationNumber)),
          person('form.notification_channel.label', channel),
        ],
        emergency: [
          person('form.emergency_contact.label', text(emergency?.name)),
          person('form.phone.label', text(emergency?.contactNumber)),
          person('form.passport_number.label', text(emergency?.identificationNumber)),
        ],
      }
    : null

  const responsible: PoliceUserRef | null | undefined = record.responsible
  const organization = responsible?.organization as PairedRecord | null | undefined
  // Anything but an array, including the value of a missing user, counts as no areas.
  const areas = Array.isArray(responsible?.responsibleAreas) ? responsible.responsibleAreas : []
  // The latitude alone decides whether there is a position; with 7.89 and 98.3 the result holds
  // the strings "7.89" and "98.3".
  const position = information.latitude
  return {
    documentNumber: text(record.incidentNumber),
    receivedAt: formatTime(record.createdAt),
    updatedAt: formatTime(record.updatedAt),
    status: record.status || 'NEW',
    incident,
    informer: informerBlock,
    responsible: {
      lines: [
        person('form.subject_user.label', text(responsible?.content?.[0]?.fullName)),
        person('form.phone.label', text(responsible?.contactNumber)),
        person('form.division.label', organization ? text(lookups.organizationName(organization)) : '-'),
      ],
      areas:
        areas.length === 0
          ? ['-']
          : areas.map((area) => {
              // An area without a name keeps its place as a bare dash, so the list has one line
              // per area.
              const name = lookups.areaName(area as PairedRecord)
              return name ? `- ${name}` : '-'
            }),
    },
    mapPosition: isNoPosition(position)
      ? null
      : { latitude: String(position), longitude: String(information.longitude) },
  }
}
