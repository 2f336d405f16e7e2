import { createIncidentFormStore } from '@/incidents/incident-record/createIncidentFormStore'
import { incidentFormFields } from '@/incidents/incident-record/incidentFormFields'
import { incidentFormSchema } from '@/incidents/incident-record/incidentFormSchema'

export const INCIDENT_FORM_STORE_ID = 'useIncidentFormStore-1.1.0'

/** The console's incident record form: one for the whole run, reset by each sheet that fills it. */
export const useIncidentFormStore = createIncidentFormStore(
  INCIDENT_FORM_STORE_ID,
  incidentFormFields,
  incidentFormSchema,
)
