import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { mixed, object, type AnyObject, type ObjectSchema } from 'yup'
import type { QueryParams } from '@/core/api/ApiEndpoint'
import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import { convertNumericFields } from '@/core/forms/convertNumericFields'
import type { FieldEntry, FieldTable, FieldValues } from '@/core/forms/FieldTable'
import { formStoreState, type FormStoreState, type MutationStatus } from '@/core/forms/formStoreState'
import { listStoreState, type ListStoreState, type PagedAnswer } from '@/core/forms/listStoreState'
import { runCall } from '@/core/forms/runCall'
import { runListLoad } from '@/core/forms/runListLoad'
import { runListSubmit } from '@/core/forms/runListSubmit'
import { runSubmit } from '@/core/forms/runSubmit'
import { validateResult } from '@/core/forms/validateResult'

// One factory for the three store kinds of the administration sections (users, tourists, news, alerts):
// a list with its criteria, a form that creates or updates, and a deletion after confirmation. Each
// section calls it once per store id and names its endpoint member ("fetchUser", "fetchNews", …).

type Id = string | number
type Row = Record<string, unknown>

/** What the list stores need of an endpoint. */
export interface ListEndpoint<T> {
  List(query: QueryParams): Promise<PagedAnswer<T>>
}

/** What the form stores need of an endpoint; a form that only validates needs neither. */
export interface FormEndpoint<R> {
  Create?(record: R): Promise<unknown>
  Update?(id: Id, record: R): Promise<unknown>
}

/** What the delete stores need: an answer of false counts as refused, like a failure. */
export interface DeleteEndpoint {
  Delete(id: Id): Promise<unknown>
}

/** An id that names a stored record: a non-empty text, or a number. */
export function hasRecordId(id: unknown): id is Id {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && !Number.isNaN(id))
}

// ---------------------------------------------------------------------------------------------- list

export interface ListStoreOptions<K extends string, E, F extends FieldTable> {
  endpointKey: K
  endpoint: () => E
  /** The criteria the list's filter form edits */
  fields: F
  schema?: ObjectSchema<AnyObject> | null
  /** Rows per page asked for; without it the back end's own page size holds */
  pageSize?: number
  /** How the criteria are cleaned before a search (a plain copy when not given) */
  clean?: (criteria: FieldValues<F>) => FieldValues<F>
  /** Runs with every page taken, before it is shown (a section may resolve pictures here) */
  onPage?: (answer: PagedAnswer<Row>) => void
}

/** The route query a route-driven list keeps: its criteria and page as the address holds them. */
export type ListQuery = Record<string, string | number | null | undefined>

export function defineListStore<K extends string, E extends ListEndpoint<Row>, F extends FieldTable>(
  id: string,
  options: ListStoreOptions<K, E, F>,
) {
  type Shape = ListStoreState<FieldValues<F>, Row> & {
    query: ListQuery
    keyword(query: QueryParams): Promise<PagedAnswer<Row>>
    loadPage(page: number, rethrow: boolean): Promise<PagedAnswer<Row> | undefined>
    onUpdateCurrentPage(page: number): Promise<PagedAnswer<Row> | undefined>
  }
  // The state is generic in the section's criteria, which the store's own typing cannot follow.
  const self = (store: unknown) => store as Shape
  const endpointOf = (store: unknown): E => (store as Record<K, E>)[options.endpointKey]
  const sized = (query: QueryParams): QueryParams =>
    options.pageSize === undefined ? query : { ...query, size: options.pageSize }
  const taken = (answer: PagedAnswer<Row> | undefined) => {
    if (answer) options.onPage?.(answer)
    return answer
  }

  return defineStore(id, {
    state: () => ({
      ...listStoreState<Row, F>(options.fields, options.schema ?? null),
      // The criteria of a list that pages through its address; pushed whole as the route query.
      query: {} as ListQuery,
      ...({ [options.endpointKey]: markRaw(options.endpoint() as object) } as Record<K, E>),
    }),
    actions: {
      /** The list call with the criteria and the section's page size. */
      keyword(query: QueryParams): Promise<PagedAnswer<Row>> {
        return endpointOf(this).List(sized(query))
      },
      /** One page as the route query names it; no page size is added. */
      async get(params: ListQuery): Promise<PagedAnswer<Row> | undefined> {
        const page = Number(params.page) > 0 ? Number(params.page) : 1
        const call = () => endpointOf(this).List({ ...params })
        return taken(await runListLoad(self(this), { page, call }))
      },
      /** A search from the first page with the cleaned criteria. */
      async onSubmit(event?: Event | null): Promise<PagedAnswer<Row> | undefined> {
        const store = self(this)
        const answer = await runListSubmit(store, {
          event,
          clean: (criteria) => (options.clean ? options.clean(criteria) : convertNumericFields(criteria)),
          call: (criteria) => store.keyword({ ...(criteria as QueryParams) }),
        })
        return taken(answer)
      },
      /** Page n with the current criteria; a failure is only flagged. */
      async onUpdateCurrentPage(page: number): Promise<PagedAnswer<Row> | undefined> {
        return taken(await self(this).loadPage(page, false))
      },
      gotoPage(page: number, event?: Event | null): Promise<PagedAnswer<Row> | undefined> {
        event?.preventDefault()
        return self(this).onUpdateCurrentPage(page)
      },
      async nextPage(event?: Event | null): Promise<PagedAnswer<Row> | undefined> {
        event?.preventDefault()
        const store = self(this)
        if (store.currentPage >= store.totalPage) return undefined
        return store.loadPage(store.currentPage + 1, true)
      },
      async prevPage(event?: Event | null): Promise<PagedAnswer<Row> | undefined> {
        event?.preventDefault()
        const store = self(this)
        if (store.currentPage <= 1) return undefined
        return store.loadPage(store.currentPage - 1, true)
      },
      loadPage(page: number, rethrow: boolean): Promise<PagedAnswer<Row> | undefined> {
        const store = self(this)
        const criteria = { ...(store.result as QueryParams), page }
        return runListLoad(store, { page, rethrow, call: () => store.keyword(criteria) })
      },
    },
  })
}

// ---------------------------------------------------------------------------------------------- form

export interface FormStoreOptions<K extends string, E, F extends FieldTable, X extends object> {
  endpointKey: K
  endpoint: () => E
  fields: F
  schema?: ObjectSchema<AnyObject> | null
  /** The member that holds the record's picture, emptied by a picture removal */
  imageField?: string
  /** Fills defaults in the copied record before it is checked (an empty status, say) */
  beforeValidate?: (record: FieldValues<F>) => void
  /** The section's further state (other endpoints), made again at every reset */
  extraState?: () => X
}

export function defineFormStore<
  K extends string,
  E extends object,
  F extends FieldTable,
  X extends object = Record<never, never>,
>(id: string, options: FormStoreOptions<K, E, F, X>) {
  type Values = FieldValues<F>
  type Shape = FormStoreState<Values> & {
    results: unknown[]
    create(record: Values, isCurrent?: () => boolean): Promise<unknown>
    update(record: Values, isCurrent?: () => boolean): Promise<unknown>
  }
  // The state is generic in the section's fields, which the store's own typing cannot follow.
  const self = (store: unknown) => store as Shape
  const endpointOf = (store: unknown) => (store as Record<K, E>)[options.endpointKey] as FormEndpoint<Values>
  const idOf = (record: unknown) => (record as { id?: unknown } | null)?.id

  /** One save call under the record's own id; a record without one is never sent. */
  function updateCall(
    store: unknown,
    recordId: unknown,
    body: Values,
    isCurrent?: () => boolean,
  ): Promise<unknown> {
    const endpoint = endpointOf(store)
    return runCall(
      self(store),
      () => {
        if (!endpoint.Update) throw new Error(`${id} updates nothing`)
        if (!hasRecordId(recordId)) throw new Error('An update needs the id of a stored record')
        return endpoint.Update(recordId, body)
      },
      'isSuccess',
      isCurrent,
    )
  }

  return defineStore(id, {
    state: () => ({
      ...formStoreState(options.fields, options.schema ?? null),
      // Busy until the screen has loaded what the form shows.
      loading: true,
      results: [] as unknown[],
      ...({ [options.endpointKey]: markRaw(options.endpoint() as object) } as Record<K, E>),
      ...((options.extraState?.() ?? {}) as X),
    }),
    actions: {
      // Each save may name the check of the screen that asked: while it is false, the answer sets no flag,
      // so a save answered after its form was left opens no popup on the next one.
      create(record: Values, isCurrent?: () => boolean): Promise<unknown> {
        const endpoint = endpointOf(this)
        return runCall(
          self(this),
          () => {
            if (!endpoint.Create) throw new Error(`${id} creates nothing`)
            return endpoint.Create(record)
          },
          'isSuccess',
          isCurrent,
        )
      },
      /** Saves the whole record under its own id. */
      update(record: Values, isCurrent?: () => boolean): Promise<unknown> {
        return updateCall(this, idOf(record), record, isCurrent)
      },
      /** Sends only the given members, under the id of the record in the form. */
      updateFields(
        changes: Partial<Values> | Record<string, unknown>,
        isCurrent?: () => boolean,
      ): Promise<unknown> {
        return updateCall(this, idOf(self(this).result), changes as Values, isCurrent)
      },
      /**
       * Checks the whole record and saves it: an update when it has an id, else a create. A failed save is
       * absorbed (the screen reads the flags) and answers undefined, as an invalid form does.
       */
      async onSubmit(event?: Event | null, isCurrent?: () => boolean): Promise<unknown> {
        event?.preventDefault()
        const store = self(this)
        store.result = convertNumericFields(store.result)
        options.beforeValidate?.(store.result)
        const endpoint = endpointOf(this)
        const saves = !!(endpoint.Create || endpoint.Update)
        try {
          return await runSubmit(store, {
            call: saves
              ? (record) =>
                  hasRecordId(idOf(record))
                    ? store.update(record, isCurrent)
                    : store.create(record, isCurrent)
              : undefined,
            isCurrent,
          })
        } catch {
          return undefined
        }
      },
      /**
       * Empties the picture and saves the record as it stands, without a check. A record not stored yet only
       * loses the picture in the form: there is nothing to update.
       */
      async onDeleteImageSubmit(event?: Event | null, isCurrent?: () => boolean): Promise<unknown> {
        event?.preventDefault()
        const store = self(this)
        ;(store.result as Record<string, unknown>)[options.imageField ?? 'image'] = ''
        if (!hasRecordId(idOf(store.result))) return undefined
        return store.update(store.result, isCurrent)
      },
    },
  })
}

// -------------------------------------------------------------------------------------------- delete

/** The one field of a deletion. */
export const deleteFields = {
  id: {
    is: false,
    name: 'id',
    label: 'form.id.label',
    placeholder: 'form.id.placeholder',
    value: null as Id | null,
  } satisfies FieldEntry<Id | null>,
}

/** The ids that name no record: absent, null, 0, the empty text and "0". */
export function numberCheck(value: unknown): boolean {
  return !(value === undefined || value === null || value === 0 || value === '' || value === '0')
}

/** The id must be there and name a record, whatever the field's flag says. */
export function deleteSchema(): ObjectSchema<AnyObject> {
  return object({
    id: mixed()
      .required('form.id.placeholder')
      .test('numberCheck', 'form.id.placeholder', (value) => numberCheck(value)),
  })
}

export interface DeleteStoreOptions<K extends string, E> {
  endpointKey: K
  endpoint: () => E
}

export function defineDeleteStore<K extends string, E extends DeleteEndpoint>(
  id: string,
  options: DeleteStoreOptions<K, E>,
) {
  type Shape = FormStoreState<{ id: Id | null }> & { delete(record: { id: Id | null }): Promise<void> }
  const self = (store: unknown) => store as Shape
  const endpointOf = (store: unknown): E => (store as Record<K, E>)[options.endpointKey]

  return defineStore(id, {
    state: () => ({
      ...formStoreState(deleteFields, deleteSchema()),
      ...({ [options.endpointKey]: markRaw(options.endpoint() as object) } as Record<K, E>),
    }),
    actions: {
      /** Checks the id and starts the deletion; answers once it started, not once it ended. */
      async onSubmit(event?: Event | null): Promise<void> {
        event?.preventDefault()
        const store = self(this)
        store.result = convertNumericFields(store.result)
        if (!(await validateResult(store))) {
          store.loading = false
          return
        }
        void store.delete(store.result)
      },
      /** Deletes the record; a refusal or a failure ends in "ERROR", never passed on. */
      async delete(record: { id: Id | null }): Promise<void> {
        const store = self(this)
        let status: MutationStatus = ENUM_MUTATION_STATUS.ERROR
        store.loading = true
        try {
          const answer = await endpointOf(this).Delete(record.id as Id)
          if (answer !== false) status = ENUM_MUTATION_STATUS.SUCCESS
        } catch {
          // Shown by the screen's caution popup.
        } finally {
          store.actionStatus = status
          store.loading = false
          store.isSuccess = true
        }
      },
    },
  })
}

/** The three store kinds, each called once per store id. */
export const defineAdminStore = {
  list: defineListStore,
  form: defineFormStore,
  delete: defineDeleteStore,
}
