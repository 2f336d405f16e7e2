/*
 * Runs the entry form's save over the two Pinia stores, with their create, update and progress
 * endpoints swapped for fakes. `setUp` fills both stores with a valid record and builds the save;
 * the fakes and `announce` write to one `sent` list, so a test can check order and bodies
 * together. A test usually calls `validate`, types a note into the progress store, then calls
 * `save` and compares its outcome with `sent`. The later cases cover repeats after a failure,
 * reloads through `forget`, and a form left while a record is still unanswered. `pictureIds` is
 * checked on its own at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'
import { ENTRY_FORM_ROUTE } from '@/incidents/incident-progress/incidentAssigneeFormSchema'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import { createIncidentSave, pictureIds } from '@/incidents/incident-manage/incidentSaveSequence'

type Step = 'create' | 'update' | 'progress'

/** The two stores with endpoints that record the order of calls and fail the steps named. */
function setUp({
  id = null as string | null,
  status = null as string | null,
  failing = [] as Step[],
  // The route's id as it stands, which moves when the user goes elsewhere; the step held until `release`.
  route = { id } as { id: string | null },
  isShown = undefined as (() => boolean) | undefined,
  hold = undefined as Step | undefined,
} = {}) {
  const form = useIncidentFormStore()
  const progress = useIncidentAssigneeFormStore()
  // One list for endpoints and announcement alike, because separate spies would not show which of
  // them came first.
  const sent: Array<[Step | 'announce', unknown]> = []
  const failures = new Set(failing)
  // Raised before it is used, so the first created incident is `inc-9` and the second `inc-10`.
  let created = 8
  let release = () => undefined as void
  const answer = (step: Step, body: unknown, id: unknown) => {
    sent.push([step, body])
    if (failures.has(step)) {
      // A named step fails once and is then taken off the set, so the same save can be confirmed
      // again and succeed.
      failures.delete(step)
      return Promise.reject(new Error(`${step} failed`))
    }
    // The held promise stays open until `release` runs. It answers with the body sent plus the id,
    // like the immediate answer below, so holding changes the timing and nothing else.
    if (step === hold) return new Promise((resolve) => (release = () => resolve({ ...(body as object), id })))
    return Promise.resolve({ ...(body as object), id })
  }
  // The endpoints are replaced inside the store's own `fetchIncident`, so the store's `create` and
  // `update` still run with their flags and ids.
  Object.assign(form.fetchIncident, {
    // Each create makes an incident of its own.
    Create: vi.fn((body: unknown) => answer('create', body, `inc-${++created}`)),
    Update: vi.fn((target: unknown, body: unknown) =>
      answer('update', { target, ...(body as object) }, target),
    ),
  })
  Object.assign(progress.fetchIncident, {
    ProgressUpdate: vi.fn((target: unknown, body: unknown) =>
      answer('progress', { target, ...(body as object) }, target),
    ),
  })
  // A record every rule accepts.
  Object.assign(form.result, { informerType: 'GUEST', status, responsibleAreaCode: 'A_01_01' })
  if (id !== null) form.result.responsibleID = 'u-1'
  Object.assign(form.result.guest, { name: 'Hans', contactNumber: '0891112222' })
  Object.assign(form.result.information, {
    detail: 'Lost wallet',
    incidentCode: '0101',
    categoryCode: '01',
    priority: 'LOW',
  })
  // Pictures are held as objects here, while the save has to send them as the bare ids `f-1` and
  // `f-2`.
  form.result.images = [
    { id: 'f-1', url: 'http://files/f-1' },
    { id: 'f-2', url: 'http://files/f-2' },
  ]
  progress.result.routeName = ENTRY_FORM_ROUTE
  // The status goes into both stores because the save reads both: `validate` takes the record's
  // status to decide on the step checks, and the progress store's to see that a new incident goes
  // somewhere.
  progress.result.status = status
  const save = createIncidentSave({
    form,
    progress,
    // Read through the object at each call, so a test that changes `route.id` moves the route
    // under a running save.
    routeId: () => route.id,
    isShown,
    unresolvedImages: () => [],
    announce: (record) => sent.push(['announce', record]),
  })
  // The wrapper looks up `release` when called. Returning the variable itself would hand out the
  // empty function it holds before any step is held.
  return { form, progress, save, sent, release: () => release() }
}

describe('the entry form save', () => {
  // A fresh Pinia for each test keeps one test's results, errors and ids out of the next.
  beforeEach(() => setActivePinia(createPinia()))

  // A failing step is the last entry in its row, since nothing after it may run. The `IN_PROGRESS`
  // row has no `progress` entry: no step is due for that status, so the save goes from `update`
  // straight to `announce`.
  it.each([
    {
      name: 'a new incident sent to a station',
      setup: { status: 'WAITING' },
      steps: ['create', 'progress', 'announce'],
      outcome: 'SAVED',
    },
    {
      name: 'a new incident whose record cannot be stored',
      setup: { status: 'WAITING', failing: ['create'] as Step[] },
      steps: ['create'],
      outcome: 'RECORD_FAILED',
    },
    {
      name: 'a new incident whose progress post fails',
      setup: { status: 'CLOSED', failing: ['progress'] as Step[] },
      steps: ['create', 'progress'],
      outcome: 'PROGRESS_FAILED',
    },
    {
      name: 'a case at a station, edited',
      setup: { id: 'inc-1', status: 'WAITING' },
      steps: ['update', 'progress', 'announce'],
      outcome: 'SAVED',
    },
    {
      name: 'a case under way, edited: no step',
      setup: { id: 'inc-1', status: 'IN_PROGRESS' },
      steps: ['update', 'announce'],
      outcome: 'SAVED',
    },
    {
      name: 'an edit whose record cannot be stored',
      setup: { id: 'inc-1', status: 'WAITING', failing: ['update'] as Step[] },
      steps: ['update'],
      outcome: 'RECORD_FAILED',
    },
  ])('$name: $steps', async ({ setup: options, steps, outcome }) => {
    const { save, sent, progress } = setUp(options)
    expect(await save.validate()).toBe(true)
    // The note is typed after `validate`, as in the popup that it opens; `validate` passes without
    // a note, but `save` would answer `INVALID`.
    progress.result.detail = 'A note'
    expect(await save.save()).toBe(outcome)
    expect(sent.map(([step]) => step)).toEqual(steps)
  })

  it('sends the record with picture ids and no status, and the step with the status and the note', async () => {
    const { save, sent, progress } = setUp({ status: 'WAITING' })
    await save.validate()
    progress.result.detail = 'To the station'
    await save.save()
    // With a new incident and no failure the three entries are create, progress and announce, in
    // that order.
    const [[, record], [, step], [, announced]] = sent
    expect(record).toMatchObject({ images: ['f-1', 'f-2'] })
    // The status travels with the progress step alone; a record carrying it too would state it in
    // two places.
    expect(record).not.toHaveProperty('status')
    // `target` is added by the fake from the id argument. The strict comparison also shows that
    // the step's body has no further members.
    expect(step).toEqual({ target: 'inc-9', status: 'WAITING', detail: 'To the station' })
    // What is announced is the server's answer to the record step, which has the id that the sent
    // record lacked.
    expect(announced).toMatchObject({ id: 'inc-9' })
  })

  // After the first save the stored body equals the new one, so the record step is skipped. The
  // route still has no id, so the repeated step takes its target from the id kept at creation.
  it('retries only the failed progress post, under the created id, and creates nothing twice', async () => {
    const { save, sent, progress, form } = setUp({ status: 'WAITING', failing: ['progress'] })
    await save.validate()
    progress.result.detail = 'Try'
    expect(await save.save()).toBe('PROGRESS_FAILED')
    expect(form.id).toBe('inc-9')
    expect(await save.save()).toBe('SAVED')
    expect(sent.map(([step]) => step)).toEqual(['create', 'progress', 'progress', 'announce'])
    expect(sent[2][1]).toMatchObject({ target: 'inc-9', status: 'WAITING' })
  })

  it.each([
    { name: 'an existing record', setup: { id: 'inc-1', status: 'WAITING' }, target: 'inc-1' },
    { name: 'a new record', setup: { status: 'WAITING' }, target: 'inc-9' },
  ])(
    '$name edited after a failed step is stored again, to $target, before the step',
    async ({ setup: options, target }) => {
      // The progress post fails once, after the record went through, so the save already holds a
      // stored body when the edit is made.
      const { save, sent, progress, form } = setUp({ ...options, failing: ['progress'] })
      await save.validate()
      progress.result.detail = 'Try'
      expect(await save.save()).toBe('PROGRESS_FAILED')
      // The caution popup's cross, an edit, then save and confirm again.
      form.result.information.detail = 'Lost wallet and phone'
      // `save` does not run the record's checks itself, so the edited form passes through
      // `validate` again first.
      await save.validate()
      expect(await save.save()).toBe('SAVED')
      expect(sent.map(([step]) => step)).toEqual([
        options.id ? 'update' : 'create',
        'progress',
        'update',
        'progress',
        'announce',
      ])
      // The third call is an update in both rows. For the new record the id is `null` from the
      // route and `inc-9` from the earlier create, so no second incident is made.
      expect(sent[2][1]).toMatchObject({ target, information: { detail: 'Lost wallet and phone' } })
      expect(sent[3][1]).toMatchObject({ target, status: 'WAITING' })
    },
  )

  // The record is the same in both rounds. Without `forget` the unchanged body would count as
  // stored and the second `update` would be left out.
  it('an existing record reloaded after a failed step sends its edits again', async () => {
    const { save, sent, progress } = setUp({ id: 'inc-1', status: 'WAITING', failing: ['progress'] })
    await save.validate()
    progress.result.detail = 'Try'
    expect(await save.save()).toBe('PROGRESS_FAILED')
    // The caution popup's button loads the form again; the officer types the same edit once more.
    save.forget()
    await save.validate()
    progress.result.detail = 'Again'
    expect(await save.save()).toBe('SAVED')
    expect(sent.map(([step]) => step)).toEqual(['update', 'progress', 'update', 'progress', 'announce'])
  })

  it('a second new incident typed after a reload is created, and its step goes to it', async () => {
    const { save, sent, progress, form } = setUp({ status: 'CLOSED', failing: ['progress'] })
    await save.validate()
    progress.result.detail = 'Closed at once'
    expect(await save.save()).toBe('PROGRESS_FAILED')
    // Clears the created id along with the stored body. If the id stayed, Greta's record would be
    // written over `inc-9` as an update.
    save.forget()
    form.id = null
    form.result.guest.name = 'Greta'
    await save.validate()
    expect(await save.save()).toBe('SAVED')
    expect(sent.map(([step]) => step)).toEqual(['create', 'progress', 'create', 'progress', 'announce'])
    expect(sent[2][1]).toMatchObject({ guest: { name: 'Greta' } })
    // The second create raises the counter from 9 to 10, and the step must follow that new id.
    expect(sent[3][1]).toMatchObject({ target: 'inc-10', status: 'CLOSED' })
    expect(form.id).toBe('inc-10')
  })

  // A failed record step stores nothing, so the second confirm sends the same body again, and the
  // progress step waits until it is through.
  it('retries the record after it failed, then goes on', async () => {
    const { save, sent, progress } = setUp({ id: 'inc-1', status: 'FORWARDED', failing: ['update'] })
    progress.result.detail = 'Try'
    form_externalDepartment(progress)
    await save.validate()
    expect(await save.save()).toBe('RECORD_FAILED')
    expect(await save.save()).toBe('SAVED')
    expect(sent.map(([step]) => step)).toEqual(['update', 'update', 'progress', 'announce'])
  })

  it.each([
    { name: 'a new record without a status', setup: { status: null }, note: 'x', errors: ['status'] },
    {
      name: 'a station case without a station',
      setup: { id: 'inc-1', status: 'WAITING' },
      station: '',
      errors: ['responsibleAreaCode'],
    },
  ])('$name does not open the note', async ({ setup: options, station, errors }) => {
    const { save, form, progress, sent } = setUp(options)
    // Compared with `undefined` because the station under test is an empty string, which a plain
    // truth check would skip.
    if (station !== undefined) form.result.responsibleAreaCode = station
    expect(await save.validate()).toBe(false)
    // The flag in the progress store follows the result of `validate`, so a failed check leaves it
    // false.
    expect(progress.result.validate).toBe(false)
    for (const path of errors) expect(form.error[path]).toBeTruthy()
    expect(sent).toEqual([])
  })

  it.each([
    { name: 'an edited case', setup: { id: 'inc-1', status: 'WAITING' }, hold: 'update' as Step, target: 'inc-1' },
    { name: 'a new incident', setup: { status: 'WAITING' }, hold: 'create' as Step, target: 'inc-9' },
  ])(
    '$name left before its record was answered posts its step to its own incident and leaves no flag for the next screen',
    async ({ setup: options, hold, target }) => {
      // This same object is handed to `setUp`, so changing its id below is what the save sees as
      // navigation.
      const route = { id: options.id ?? null }
      let shown = true
      const { save, sent, progress, form, release } = setUp({ ...options, route, isShown: () => shown, hold })
      await save.validate()
      progress.result.detail = 'To the station'
      // Not awaited, since the save cannot finish until the held record is released further down.
      const saving = save.save()
      // The record is sent after an asynchronous check of the note, so the call is not there yet
      // when `save` returns its promise.
      await vi.waitFor(() => expect(sent.map(([step]) => step)).toEqual([hold]))
      // The user moves on to another case's sheet: the route names it, and it has the stores to itself.
      route.id = 'inc-2'
      shown = false
      // The note and chosen status vanish from the store here. The step can still be posted
      // because it was worked out at the confirm.
      Object.assign(progress, { result: {}, actionStatus: null, isProgressSuccess: false, loading: false })
      Object.assign(form, { id: null, actionStatus: null, isSuccess: false, loading: false })
      // If the status were read after the answer, an `IN_PROGRESS` case would yield no step and
      // the progress post would be missing.
      form.result.status = 'IN_PROGRESS'
      release()
      expect(await saving).toBe('SAVED')
      expect(sent.map(([step]) => step)).toEqual([hold, 'progress', 'announce'])
      // Neither row may target `inc-2`, the id the route holds by now. The new incident's id comes
      // from the answer to its create, as `form.id` has been cleared.
      expect(sent[1][1]).toEqual({ target, status: 'WAITING', detail: 'To the station' })
      // The late answers find `isShown` false, so the stores keep the values the next screen gave
      // them.
      expect([form.id, form.isSuccess, form.actionStatus, form.loading]).toEqual([null, false, null, false])
      expect([progress.isProgressSuccess, progress.actionStatus, progress.loading]).toEqual([false, null, false])
    },
  )

  // The note is checked before the record is touched, so an empty one costs no request and the
  // same popup can be confirmed again.
  it('an empty note stops the save before anything is sent; the ids are made once', async () => {
    const { save, sent, progress, form } = setUp({ status: 'WAITING' })
    await save.validate()
    expect(await save.save()).toBe('INVALID')
    expect(progress.error.detail).toBeTruthy()
    expect(sent).toEqual([])
    progress.result.detail = 'Now'
    expect(await save.save()).toBe('SAVED')
    expect(form.sendResult.images).toEqual(['f-1', 'f-2'])
  })
})

// A forwarded case names its department.
function form_externalDepartment(progress: ReturnType<typeof useIncidentAssigneeFormStore>) {
  // Status and department live in different stores. Calling `useIncidentFormStore` again gives the
  // same instance that `setUp` filled, because the active Pinia has not changed.
  progress.result.status = 'FORWARDED'
  useIncidentFormStore().result.externalDepartmentID = 2
}

describe('pictureIds', () => {
  // Unread ids lead and duplicates collapse to their first place: `x` as unread id, as string and
  // as object gives a single `x`. Anything that is not an array, such as an empty string or
  // `null`, counts as no pictures.
  it.each([
    { images: [{ id: 'a', url: 'u' }, 'b'], unresolved: [], ids: ['a', 'b'] },
    { images: [], unresolved: ['x', 'y'], ids: ['x', 'y'] },
    { images: [{ id: 'n' }], unresolved: ['x'], ids: ['x', 'n'] },
    { images: ['x', { id: 'x' }], unresolved: ['x'], ids: ['x'] },
    { images: '', unresolved: [], ids: [] },
    { images: null, unresolved: ['k'], ids: ['k'] },
  ])('$images with unread $unresolved → $ids', ({ images, unresolved, ids }) => {
    expect(pictureIds(images, unresolved)).toEqual(ids)
  })
})
