/*
 * Puts the record form store and the chat panel's copy through submits, saves and resets, each
 * test on a fresh Pinia. A submit test fills a passing record, spoils or lifts one thing, sets the
 * step status in the separate assignee store and then reads the failing paths from the form's
 * error map. The status has to be set before onSubmit, which reads it as it runs. The create and
 * update tests put rejecting mocks on the store's endpoint and queue a single answer for the call
 * they expect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import { useIncidentFormStoreComponent } from '@/incidents/incident-record/useIncidentFormStoreComponent'

type Store = ReturnType<typeof useIncidentFormStore>

/** A record that passes every rule; each case breaks or lifts one. */
function fillValid(store: Store | ReturnType<typeof useIncidentFormStoreComponent>) {
  // Merges into the objects the store already holds, so members not named here keep their first
  // values.
  Object.assign(store.result, { informerType: 'GUEST', responsibleAreaCode: 'A_01_01' })
  // The panel's record has no such member, so the key is tested before it is written. Filling it
  // here lets FORWARDED pass unless a case empties the department.
  if ('externalDepartmentID' in store.result) store.result.externalDepartmentID = 2
  Object.assign(store.result.guest, { name: 'Hans', contactNumber: '0891112222' })
  Object.assign(store.result.information, {
    detail: 'Lost wallet',
    incidentCode: '0101',
    categoryCode: '01',
    priority: 'LOW',
  })
}

/** An endpoint that fails the test on any call nobody set up. */
function strictIncidentApi(store: Store) {
  // Rejects instead of throwing, so an unplanned call fails as a request would, and the message
  // names the method. An answer queued with a "Once" method is used up first; a second call falls
  // back to this rejection.
  const unexpected = (name: string) => vi.fn(() => Promise.reject(new Error(`unexpected ${name} call`)))
  const api = { Create: unexpected('Create'), Update: unexpected('Update') }
  Object.assign(store.fetchIncident, api)
  return api
}

describe('useIncidentFormStore', () => {
  // Without a new Pinia, the record, the errors and the step status of one case would still be
  // there in the next.
  beforeEach(() => setActivePinia(createPinia()))

  describe('onSubmit', () => {
    // Each failing list must be in alphabetical order, because the paths found are sorted before
    // they are compared. A null status stands for no step chosen.
    it.each([
      { name: 'a filled record', change: () => undefined, status: 'WAITING', failing: [] },
      {
        name: 'no informer type',
        // The name is still "Hans" here, yet guest.name is expected to fail together with the
        // missing type.
        change: (s: Store) => (s.result.informerType = ''),
        status: null,
        failing: ['guest.name', 'informerType'],
      },
      {
        name: 'an anonymous report without a name',
        // Takes the name away as well, to show that the name rule depends on the informer type:
        // the same gap fails for a guest.
        change: (s: Store) => {
          s.result.informerType = 'ANONYMOUS'
          s.result.guest.name = null
        },
        status: null,
        failing: [],
      },
      {
        name: 'a guest without a name',
        change: (s: Store) => (s.result.guest.name = ''),
        status: null,
        failing: ['guest.name'],
      },
      {
        name: 'a guest without a telephone number',
        // The console form lets a guest go without a number; the chat panel's copy does not.
        change: (s: Store) => (s.result.guest.contactNumber = null),
        status: null,
        failing: [],
      },
      {
        name: 'an e-mail of plain letters',
        change: (s: Store) => (s.result.guest.email = 'hans'),
        status: null,
        failing: ['guest.email'],
      },
      {
        name: 'an empty e-mail',
        // The format counts once something is typed: "hans" fails, while an empty text passes.
        change: (s: Store) => (s.result.guest.email = ''),
        status: null,
        failing: [],
      },
      {
        name: 'a gender outside the list',
        change: (s: Store) => (s.result.guest.gender = 'OTHER'),
        status: null,
        failing: ['guest.gender'],
      },
      {
        name: 'no station for WAITING',
        // The station rule follows the step status: WAITING and ACCEPTED need one, CLOSED does
        // not. This case uses null and the next an empty text, and both count as missing.
        change: (s: Store) => (s.result.responsibleAreaCode = null),
        status: 'WAITING',
        failing: ['responsibleAreaCode'],
      },
      {
        name: 'no station for ACCEPTED',
        change: (s: Store) => (s.result.responsibleAreaCode = ''),
        status: 'ACCEPTED',
        failing: ['responsibleAreaCode'],
      },
      {
        name: 'no station for CLOSED',
        change: (s: Store) => (s.result.responsibleAreaCode = ''),
        status: 'CLOSED',
        failing: [],
      },
      {
        name: 'no department for FORWARDED',
        change: (s: Store) => (s.result.externalDepartmentID = null),
        status: 'FORWARDED',
        failing: ['externalDepartmentID'],
      },
      {
        name: 'no department for WAITING',
        // The same missing department that fails for FORWARDED passes here.
        change: (s: Store) => (s.result.externalDepartmentID = ''),
        status: 'WAITING',
        failing: [],
      },
      {
        name: 'a province id that is no number',
        change: (s: Store) => (s.result.information.provinceID = 'Bangkok'),
        status: null,
        failing: ['information.provinceID'],
      },
      {
        name: 'an empty province id and a latitude text',
        // An empty id passes where "Bangkok" fails, and a latitude held as the text "13.7" counts
        // as a number.
        change: (s: Store) => {
          s.result.information.provinceID = ''
          s.result.information.latitude = '13.7'
        },
        status: null,
        failing: [],
      },
      {
        name: 'no friendly category',
        change: (s: Store) => (s.result.information.friendlyCategoryCode = ''),
        status: null,
        failing: [],
      },
      {
        name: 'no detail, code, category or priority',
        change: (s: Store) =>
          Object.assign(s.result.information, {
            detail: '',
            incidentCode: null,
            categoryCode: '',
            priority: null,
          }),
        status: null,
        failing: [
          'information.categoryCode',
          'information.detail',
          'information.incidentCode',
          'information.priority',
        ],
      },
    ])('$name with the step status $status fails $failing', async ({ change, status, failing }) => {
      const store = useIncidentFormStore()
      fillValid(store)
      change(store)
      // The status is written to the other store after the record is ready and before the submit
      // that reads it.
      useIncidentAssigneeFormStore().result.status = status
      const valid = await store.onSubmit()
      // A field that passes may keep its path in the map with a null message, so entries are
      // filtered by message and not by key.
      const inError = Object.entries(store.error)
        .filter(([, m]) => m)
        .map(([path]) => path)
        .sort()
      expect(inError).toEqual(failing)
      expect(valid).toBe(failing.length === 0)
    })

    it('reads the step status when it runs, clears earlier errors and builds the body even when invalid', async () => {
      const store = useIncidentFormStore()
      const step = useIncidentAssigneeFormStore()
      fillValid(store)
      // Only the step status changes between the two submits. The empty station fails under
      // WAITING, and the same record passes under CLOSED.
      store.result.responsibleAreaCode = ''
      step.result.status = 'WAITING'
      expect(await store.onSubmit()).toBe(false)
      // The body is there although the submit just returned false.
      expect(store.sendResult).toMatchObject({ informerType: 'GUEST' })
      step.result.status = 'CLOSED'
      expect(await store.onSubmit()).toBe(true)
      // The path stays in the map with null in place of the first submit's message.
      expect(store.error.responsibleAreaCode).toBeNull()
    })

    it('prevents the form event from loading a page', async () => {
      const store = useIncidentFormStore()
      // An event that is not cancelable ignores preventDefault, and defaultPrevented would stay
      // false whatever the store did.
      const event = new Event('submit', { cancelable: true })
      await store.onSubmit(event)
      expect(event.defaultPrevented).toBe(true)
    })
  })

  describe('the chat panel copy', () => {
    it('needs the number like the name, has no department, and keeps its record apart', async () => {
      const panel = useIncidentFormStoreComponent()
      // Both stores live on the same Pinia, and only the panel is filled; a shared record would
      // show "Hans" in this one.
      const main = useIncidentFormStore()
      fillValid(panel)
      panel.result.guest.contactNumber = ''
      // FORWARDED makes the console form ask for a department. The panel has no such field, so the
      // emptied number is the single error left.
      useIncidentAssigneeFormStore().result.status = 'FORWARDED'
      expect(await panel.onSubmit()).toBe(false)
      expect(Object.keys(panel.error).filter((k) => panel.error[k])).toEqual(['guest.contactNumber'])
      expect(panel.result).not.toHaveProperty('externalDepartmentID')
      expect(main.result.guest.name).toBeNull()
    })
  })

  describe('create and update', () => {
    it('keeps the new id as text and sets the flags', async () => {
      const store = useIncidentFormStore()
      // The endpoint answers with the number 1043, and the store is expected to hold the text
      // "1043".
      strictIncidentApi(store).Create.mockResolvedValueOnce({ id: 1043 } as never)
      await store.create({ informerType: 'ANONYMOUS' })
      expect(store.$state).toMatchObject({
        id: '1043',
        actionStatus: 'SUCCESS',
        isSuccess: true,
        loading: false,
      })
    })

    it('passes a failed update on with the caution flags, keeping the record', async () => {
      const store = useIncidentFormStore()
      fillValid(store)
      // A deep copy taken before the call; comparing the live record with itself would pass even
      // if the update had changed it.
      const before = JSON.parse(JSON.stringify(store.result))
      strictIncidentApi(store).Update.mockRejectedValueOnce(new Error('409'))
      await expect(store.update('1001', {})).rejects.toThrow('409')
      // isSuccess is true here just as after a successful create, so actionStatus is what tells
      // the two outcomes apart.
      expect(store.$state).toMatchObject({ actionStatus: 'ERROR', isSuccess: true, loading: false })
      expect(store.result).toEqual(before)
    })

    it('starts loading again after a reset, with the record back at its first values', () => {
      const store = useIncidentFormStore()
      // Set to false first, so that true after the reset can come only from the reset.
      store.loading = false
      store.result.guest.name = 'x'
      store.$reset()
      expect(store.loading).toBe(true)
      expect(store.result.guest.name).toBeNull()
      expect(store.result.informerType).toBe('GUEST')
      expect(store.result.information.latitude).toBe(0)
    })
  })
})
