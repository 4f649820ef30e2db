/*
 * Loads the signed-in resident's record when the page loads and keeps it in one shallow ref that
 * the page's actions read. A new avatar takes three steps in order: the picture is uploaded, its
 * stored path is saved to the user, and the record is loaded again. A failed upload or save ends
 * that chain with an error message and leaves the shown record as it was.
 */
import { computed, shallowRef, type Ref } from 'vue'
import { UploadBucketType, uploadSingleFile } from '@/common/api/file/file'
import { editUser, getUserProfile, type UserProfile } from '@/common/api/house'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { setClipboardData } from '@/platform/clipboard'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { navigateToPage } from '@/utils/util'
import { useAvatarChange } from '../../components/useAvatarChange'
import { showActionError } from '@/utils/request'

export interface UseUserProfileOptions {
  sheet: Ref<KsActionSheetExpose | null>
  confirmDialog: Ref<KsConfirmDialogExpose | null>
  permissionDialog: Ref<KsPermissionDialogExpose | null>
}

const COPIED_TOAST_MS = 2000

/** The resident's profile: the record, a new avatar, the User ID copied, and the account pages. */
export function useUserProfile(options: UseUserProfileOptions) {
  const { hideLoading, showLoading } = usePageLoading()
  const store = mainStore()
  const profile = shallowRef<UserProfile>({})
  // Number of the newest load. If load 1 is still waiting when a saved avatar starts load 2, the
  // late answer of load 1 finds 1 !== 2 and is dropped.
  let generation = 0

  async function load() {
    const mine = ++generation
    showLoading()
    const result = await getUserProfile(store.userId)
    hideLoading()
    if (mine !== generation || !result.success) return
    // the page shows and hands on the session's number, whatever the record holds
    profile.value = { ...(result.data ?? {}), telephone: store.telephone }
  }

  onLoad(() => void load())

  const avatar = useAvatarChange({
    ...options,
    async save(picture) {
      const uploaded = await uploadSingleFile(picture.path, UploadBucketType.USER_PHOTO)
      if (!uploaded.success) return void showActionError(uploaded)
      // The user is identified by the session's telephone, not by the record's username.
      const saved = await editUser(uploaded.data.url, store.telephone)
      if (saved.success) await load()
      else showActionError(saved)
    },
  })

  // With unrealPhone '' and username 'liusiyuan' this gives 'liusiyuan'; with neither it is '',
  // and copyUserId then does nothing.
  const userId = computed(() => profile.value.unrealPhone || profile.value.username || '')

  async function copyUserId() {
    if (!userId.value) return
    if (await setClipboardData(userId.value)) showToast({ title: 'UserID复制成功', icon: 'none', duration: COPIED_TOAST_MS })
    else showToast({ title: '复制失败', icon: 'none' })
  }

  return {
    profile,
    userId,
    changeAvatar: avatar.start,
    copyUserId,
    openPhone: () => navigateToPage('h-bind-telephone'),
    openBinding: () => navigateToPage('h-account-binding', { data: profile.value }),
    openCancellation: () => navigateToPage('h-account-cancellation', { telephone: store.telephone }),
  }
}
