import { number, string } from 'yup'
import { buildValidationSchema } from '@/core/forms/buildValidationSchema'
import type { FieldEntry } from '@/core/forms/FieldTable'

// One table each for the typed text and for the location form; the three chat stores share them.

const entry = (name: string, label: string, placeholder: string): FieldEntry<null> => ({
  is: true,
  name,
  label,
  placeholder,
  value: null,
})

export const chatMessageFields = Object.freeze({
  message: entry('message', 'form.message.label', 'form.message.placeholder'),
})

// A shared place always has its name; its point only when one is known (a pin set, or the device's own
// position), for a made-up point would send the police to the wrong place.
export const chatLocationFields = Object.freeze({
  name: entry('name', 'form.location_detail.label', 'form.location_detail.label'),
  latitude: { ...entry('latitude', 'form.latitude.label', 'form.latitude.placeholder'), is: false },
  longitude: { ...entry('longitude', 'form.longitude.label', 'form.longitude.placeholder'), is: false },
})

export const chatMessageFieldsZerezuv = chatMessageFields
export const chatMessageFieldsComponent = chatMessageFields
export const chatLocationFieldsZerezuv = chatLocationFields
export const chatLocationFieldsComponent = chatLocationFields

export const validationSchema = buildValidationSchema(
  { ...chatMessageFields },
  { message: string().nullable() },
)

export const validationSchemaLocation = buildValidationSchema(
  { ...chatLocationFields },
  { name: string().nullable(), latitude: number().nullable(), longitude: number().nullable() },
)
