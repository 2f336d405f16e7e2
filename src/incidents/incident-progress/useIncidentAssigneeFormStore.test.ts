import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'

type Store = ReturnType<typeof useIncidentAssigneeFormStore>

/** Endpoint stand-ins that fail on any call nobody set up. */
function strictApi(store: Store) {
  // Each mock rejects by default, so a single mockResolvedValueOnce covers one call and a second
  // call fails again.
  const unexpected = (name: string) => vi.fn(() => Promise.reject(new Error(`unexpected ${name} call`)))
  const api = {
    ProgressUpdate: unexpected('ProgressUpdate'),
    PutReport: unexpected('PutReport'),
    SelfAssign: unexpected('SelfAssign'),
  }
  // Own properties on the instance win over its methods; the store's state builds its own
  // IncidentApi, so the replacements end with the test.
  Object.assign(store.fetchIncident, api)
  return api
}

/**
 * Paths whose entry is empty count as passing, and sorting makes the comparison independent of the
 * order of the checks.
 */
const inError = (store: Store) =>
  Object.keys(store.error)
    .filter((path) => store.error[path])
    .sort()

describe('useIncidentAssigneeFormStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  describe('onSubmit', () => {
    // The notice view needs an assignee, while `validate` makes the detail compulsory.
    it.each([
      { result: { routeName: 'IncidentManageView' }, failing: [] },
      { result: { routeName: 'IncidentNoticeView' }, failing: ['assigneeID'] },
      { result: { routeName: 'IncidentNoticeView', assigneeID: 'uid-officer' }, failing: [] },
      { result: { routeName: 'IncidentManageView', validate: true }, failing: ['detail'] },
      {
        result: { routeName: 'IncidentManageView', validate: true, detail: 'handed to the station' },
        failing: [],
      },
    ])('$result fails $failing', async ({ result, failing }) => {
      const store = useIncidentAssigneeFormStore()
      store.result = { ...result }
      expect(await store.onSubmit()).toBe(failing.length === 0)
      expect(inError(store)).toEqual(failing)
    })

    it('builds the body without empty values and flags', async () => {
      const store = useIncidentAssigneeFormStore()
      store.result = {
        status: 'WAITING',
        detail: 'note',
        validate: true,
        routeName: 'IncidentManageView',
        assigneeID: null,
      }
      await store.onSubmit()
      expect(store.sendResult).toEqual({ status: 'WAITING', detail: 'note', routeName: 'IncidentManageView' })
    })

    // The same draft passes onSubmit in the first row above; onCompletedSubmit checks it against
    // `validationCompletedSchema` instead.
    it('needs the result text when field work is closed', async () => {
      const store = useIncidentAssigneeFormStore()
      store.result = { routeName: 'IncidentManageView' }
      expect(await store.onCompletedSubmit()).toBe(false)
      expect(inError(store)).toEqual(['detail'])
    })
  })

  describe('calls', () => {
    it('flags a progress post and a take each with its own flag, also when they fail', async () => {
      const store = useIncidentAssigneeFormStore()
      const api = strictApi(store)
      api.ProgressUpdate.mockResolvedValueOnce({ id: 'p1' } as never)
      await store.updateProgress('1001', { status: 'CLOSED' })
      expect(api.ProgressUpdate).toHaveBeenCalledWith('1001', { status: 'CLOSED' })
      expect(store.$state).toMatchObject({
        actionStatus: 'SUCCESS',
        isProgressSuccess: true,
        isResponsibleSuccess: false,
        loading: false,
      })
      // The flag goes up on a failed take too, so it means the call has ended; only `actionStatus`
      // tells success from failure.
      api.SelfAssign.mockRejectedValueOnce(new Error('409'))
      await expect(store.updateResponsible('1001')).rejects.toThrow('409')
      expect(store.$state).toMatchObject({
        actionStatus: 'ERROR',
        isResponsibleSuccess: true,
        loading: false,
      })
    })

    it('puts a report with empty defaults and raises no popup flag', async () => {
      const store = useIncidentAssigneeFormStore()
      const api = strictApi(store)
      api.PutReport.mockResolvedValueOnce({} as never)
      await store.putReport('1006', {})
      // An absent detail becomes '' and absent images become [], so the endpoint gets neither as
      // undefined.
      expect(api.PutReport).toHaveBeenCalledWith('1006', '', [])
      expect(store.$state).toMatchObject({
        actionStatus: 'SUCCESS',
        isProgressSuccess: false,
        loading: false,
      })
      api.PutReport.mockRejectedValueOnce(new Error('boom'))
      await expect(store.putReport('1006', { detail: 'x', images: ['f1'] })).rejects.toThrow('boom')
      expect(store.$state).toMatchObject({ actionStatus: 'ERROR', loading: false })
    })
  })
})
