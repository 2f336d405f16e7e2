import { useRoute } from 'vue-router'
import { useAuthStore } from '@/core/auth/useAuthStore'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'

/**
 * What the console's two sheets of a case stand on: the stores they share with the entry form, and the id of
 * the record their route names (null without one, the first where a path repeats it).
 */
export function useIncidentSheet() {
  const route = useRoute()
  const routeId = () => {
    const id = route.params.id
    const text = Array.isArray(id) ? id[0] : id
    return text ? String(text) : null
  }
  return {
    form: useIncidentFormStore(),
    progress: useIncidentAssigneeFormStore(),
    masterData: useMasterDataStore(),
    auth: useAuthStore(),
    routeId,
  }
}
