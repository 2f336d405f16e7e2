import { createIncidentFormStore } from '@/incidents/incident-record/createIncidentFormStore'
import { incidentFormFieldsComponent } from '@/incidents/incident-record/incidentFormFields'
import { incidentFormSchemaComponent } from '@/incidents/incident-record/incidentFormSchema'

export const INCIDENT_FORM_STORE_COMPONENT_ID = 'useIncidentFormStore-component-1.1.0'

/** The chat panel's own copy of the record form, so the panel and the sheet under it keep their records apart. */
export const useIncidentFormStoreComponent = createIncidentFormStore(
  INCIDENT_FORM_STORE_COMPONENT_ID,
  incidentFormFieldsComponent,
  incidentFormSchemaComponent,
)
