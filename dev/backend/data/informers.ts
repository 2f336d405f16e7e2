import type { GuestRecord, InformerParticulars, TouristInformer } from './IncidentRecord.ts'
import type { TouristAccountRecord } from './TouristAccountRecord.ts'

/** A stored guest as an incident embeds him: the same record, whether seeded or written through the API. */
export function guestInformer(guest: GuestRecord): GuestRecord {
  return structuredClone(guest)
}

/**
 * A registered tourist as an incident embeds him: the particulars the console typed when it sent some,
 * else those of his account, with his account's picture and language.
 */
export function touristInformer(
  tourist: TouristAccountRecord,
  given: InformerParticulars | null = null,
): TouristInformer {
  const particulars: InformerParticulars = given ?? {
    name: tourist.name,
    contactNumber: tourist.contactNumber,
    email: tourist.email,
    nationality: tourist.nationality,
    country: tourist.country,
    gender: tourist.gender,
    identificationType: tourist.identificationType,
    identificationNumber: tourist.identificationNumber,
    emergencyContact: null,
  }
  return { ...structuredClone(particulars), image: tourist.image, locale: tourist.locale }
}
