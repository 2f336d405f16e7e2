// The console's user form under a memory router and a view keyed by path, as the console frame keys its
// pages, its APIs answered by the test.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import '@/core/testing/unmountAfterEach'

/**
 * The test's side of both mocked APIs, made with `vi.hoisted` because `vi.mock` factories are
 * lifted above ordinary constants. `uploads` and `reads` collect the callbacks of calls still
 * waiting, which lets a test decide when and in what order they are answered.
 */
const api = vi.hoisted(() => ({
  uploads: [] as Array<(answer: unknown) => void>,
  reads: [] as Array<{ resolve: () => void; reject: (error: unknown) => void }>,
  holdReads: false,
  // The empty `image` means the account has no picture, so reading it does not ask the file API
  // for an address.
  user: (id: string) => ({ id, image: '', content: [], status: 'ACTIVE' }),
}))
vi.mock('@/core/api/users/UserApi', () => ({
  UserApi: class {
    Get = async (id: string) => {
      // While `holdReads` is off a read answers by itself. While it is on, each call waits for its
      // own entry in `reads`, and rejecting that entry makes `Get` fail like a lost request.
      if (api.holdReads) await new Promise<void>((resolve, reject) => api.reads.push({ resolve, reject }))
      return api.user(id)
    }
  },
}))
vi.mock('@/core/api/files/FileApi', () => ({
  FileApi: class {
    GetUrl = async (id: string) => `https://files.test/${id}`
    Upload = () => new Promise((resolve) => api.uploads.push(resolve))
  },
}))

const { KeyedView, choosePicture, mountAt, stubTable } =
  await import('@/shell/phone-frame/testing/frameTestKit')
const { useUserFormStore } = await import('@/admin/users/useUserFormStore')
const { useMasterDataStore } = await import('@/core/master-data/useMasterDataStore')

let UserManageView: Component
beforeAll(async () => {
  UserManageView = (await import('@/admin/users/UserManageView.vue')).default
})

// The hoisted object lives as long as the whole file, so a waiting callback or a flag left by one
// test would otherwise reach the next.
beforeEach(() => {
  api.uploads.length = 0
  api.reads.length = 0
  api.holdReads = false
})

/** The form of user `id`, opened from the list once the reference lists answer. */
async function openForm(id: string) {
  const mounted = await mountAt(KeyedView, '/users', [
    { path: '/users/manage/:id', name: 'UserManageView', component: UserManageView },
    ...stubTable({ UserView: '/users' }),
  ])
  const masterData = useMasterDataStore()
  // Both lists are stubbed before the form's address is pushed, so the form already meets the
  // stubs when it mounts.
  vi.spyOn(masterData, 'listOrganizations').mockResolvedValue()
  vi.spyOn(masterData, 'listStations').mockResolvedValue()
  await mounted.router.push(`/users/manage/${id}`)
  await flushPromises()
  return mounted
}

const failurePanel = () => document.querySelector('[data-testid="load-failed"]')

describe('UserManageView', () => {
  it('a picture upload answered after another user was opened leaves that user as read', async () => {
    const { router, wrapper } = await openForm('u1')
    await choosePicture(wrapper.find('input[type="file"]'), 'u1.png')
    expect(api.uploads).toHaveLength(1)

    await router.push('/users/manage/u2')
    await flushPromises()
    // The upload started on `u1` is answered only now, with `u2` on screen. If that answer were
    // still applied, `image` would read `u1-picture` instead of the empty string `u2` was read
    // with.
    api.uploads[0]([{ id: 'u1-picture', url: 'https://files.test/u1-picture' }])
    await flushPromises()
    const form = useUserFormStore().result as unknown as { id: string; image: string }
    expect({ id: form.id, image: form.image }).toEqual({ id: 'u2', image: '' })
  })

  it('a double press of try again shows the form its latest read answered, with no failure', async () => {
    api.holdReads = true
    await openForm('u1')
    api.reads.shift()!.reject(new Error('offline'))
    await flushPromises()
    const again = failurePanel()!.querySelector('button')!
    // Nothing is awaited between the two clicks, so the second lands before the page has had a
    // chance to redraw.
    again.click()
    again.click()
    await flushPromises()
    // Answers however many reads the presses started, oldest first, so the test does not depend on
    // whether the second press asked again.
    for (const read of api.reads.splice(0)) read.resolve()
    await flushPromises()
    expect(failurePanel()).toBeNull()
    expect((useUserFormStore().result as unknown as { id: string }).id).toBe('u1')
  })
})
