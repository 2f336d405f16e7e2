// The console's own-profile page under a memory router, its APIs answered by the test.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import '@/core/testing/unmountAfterEach'

/**
 * Holds the resolvers of pending uploads. It is hoisted so that the mock factory for `FileApi`,
 * itself lifted to the top, can reach it.
 */
const uploads = vi.hoisted(() => [] as Array<(answer: unknown) => void>)
vi.mock('@/core/api/account/CommandCenterAccountApi', () => ({
  CommandCenterAccountApi: class {
    /**
     * The account starts with an empty picture, so any id found in the form later must come from
     * the upload.
     */
    Get = async () => ({ id: 'me', image: '', content: [] })
  },
}))
vi.mock('@/core/api/files/FileApi', () => ({
  FileApi: class {
    GetUrl = async (id: string) => `https://files.test/${id}`
    /**
     * Never settles by itself; the test calls the stored resolver after the page is gone.
     */
    Upload = () => new Promise((resolve) => uploads.push(resolve))
  },
}))

const { choosePicture, mountAt, StubPage } = await import('@/shell/phone-frame/testing/frameTestKit')
const { useUserFormStore } = await import('@/admin/users/useUserFormStore')

let ProfileEditView: Component
beforeAll(async () => {
  ProfileEditView = (await import('@/admin/profile/ProfileEditView.vue')).default
})

describe('ProfileEditView', () => {
  it('a picture upload answered after the page was left writes nothing into the shared user form', async () => {
    const { wrapper } = await mountAt(ProfileEditView, '/profile', [
      { path: '/profile', name: 'ProfileEditView', component: ProfileEditView },
      { path: '/users', name: 'UserView', component: StubPage },
    ])
    await flushPromises()
    await choosePicture(wrapper.find('input[type="file"]'), 'me.png')
    // Confirms that choosing the file started an upload, without which the late answer below would
    // test nothing.
    expect(uploads).toHaveLength(1)

    // The order matters: the page is unmounted first, then the upload is answered, and the flush
    // lets a late handler run before the form is read.
    wrapper.unmount()
    uploads[0]([{ id: 'my-picture', url: 'https://files.test/my-picture' }])
    await flushPromises()
    // An `image` that is null or undefined counts as empty too; only a written value such as
    // 'my-picture' fails.
    expect((useUserFormStore().result as { image?: unknown }).image ?? '').toBe('')
  })
})
