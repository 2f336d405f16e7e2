import { computed, ref } from 'vue'
import { completeNameEntries } from '@/admin/completeNameEntries'
import { organisationLevels } from '@/admin/organisationLevels'
import { useUserDeleteStore } from '@/admin/users/useUserDeleteStore'
import { useUserFormStore } from '@/admin/users/useUserFormStore'
import type { PoliceUserRecord } from '@/core/api/users/PoliceUserRecord'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { useScreenRecord, type Settle } from '@/core/router/useScreenRecord'

/**
 * The record of a police user's form, a user's or the signed-in officer's own: both fill the user form's stores,
 * so an answer after leaving is dropped, and an account that cannot be read leaves the form locked. The record
 * comes with its name entries completed, its organisation's levels and its picture's address; `shown` adds what
 * the screen itself keeps of it.
 */
export function useUserRecord(options: {
  /** Reads the account; `null` for a new user, whose form starts empty. */
  read: (settle: Settle) => Promise<PoliceUserRecord | null>
  shown?: (record: PoliceUserRecord) => void
}) {
  const masterDataStore = useMasterDataStore()
  const userFormStore = useUserFormStore()
  const userDeleteStore = useUserDeleteStore()
  const user = computed(() => userFormStore.result as unknown as PoliceUserRecord)
  const profileImage = ref<string | null>('')
  /** Which action the form store's result flags answer: a save or a picture removal. */
  const lastAction = ref<'save' | 'picture'>('save')

  const record = useScreenRecord({
    stores: [userFormStore, userDeleteStore],
    flag: userFormStore,
    immediate: false,
    async read(settle) {
      const account = await options.read(settle)
      if (!account) return null
      const picture = account.image
        ? ((await settle(userFormStore.fetchFile.GetUrl(account.image))) ?? null)
        : ''
      return { account, picture }
    },
    show(answer) {
      if (!answer) return
      const { account } = answer
      account.content = completeNameEntries(account.content)
      if (account.organizationCode)
        Object.assign(account, organisationLevels(account.organizationCode, masterDataStore.organizations))
      options.shown?.(account)
      userFormStore.result = account as never
      profileImage.value = answer.picture
    },
  })
  const busy = computed(() => userFormStore.loading || userDeleteStore.loading || record.failed.value)

  async function uploadImage(files: File[]) {
    try {
      // An upload answered after the form was left, or once it shows another user, changes nothing.
      await record.write(async (settle) => {
        const first = (await settle(userFormStore.fetchFile.Upload(files)))?.[0]
        if (!first) return
        user.value.image = first.id
        profileImage.value = first.url ?? ''
      })
    } catch {
      // Logged by the file endpoint; the picture stays as it was.
    }
  }

  return { record, user, profileImage, lastAction, busy, uploadImage }
}
