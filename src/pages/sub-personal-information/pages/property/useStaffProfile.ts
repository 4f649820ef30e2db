/*
 * Loads the staff member's record when the page loads and replaces it whole after each successful
 * load. A picked picture is read from its local path, turned into a data URL and sent in the save
 * request itself, with no separate upload. Only a successful save triggers another load, which
 * brings in the new avatar.
 */
import { shallowRef, type Ref } from 'vue'
import { getStaffProfile, saveEmployeeAvatar, type StaffProfile } from '@/common/api/house'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { blobToDataUrl } from '@/platform/base64'
import { usePageLoading } from '@/hooks/usePageLoading'
import { log } from '@/platform/log'
import { readLocalFile } from '@/platform/media'
import { onLoad } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { showActionError } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { useAvatarChange } from '../../components/useAvatarChange'

export interface UseStaffProfileOptions {
  sheet: Ref<KsActionSheetExpose | null>
  confirmDialog: Ref<KsConfirmDialogExpose | null>
  permissionDialog: Ref<KsPermissionDialogExpose | null>
}

/** The picture of a local path as a data URL; undefined (logged) when it cannot be resolved or read. */
async function dataUrlOf(path: string): Promise<string | undefined> {
  // Reading the file and encoding it fail separately, so each has its own try and its own log
  // text.
  let file: File
  try {
    file = await readLocalFile(path)
  } catch (error) {
    log.error('获取图片资源失败：', (error as Error)?.message)
    return undefined
  }
  try {
    return await blobToDataUrl(file)
  } catch (error) {
    log.error('读取文件失败：', (error as Error)?.message)
    return undefined
  }
}

/** The staff member's profile: the record, a new avatar sent inline, and the account pages. */
export function useStaffProfile(options: UseStaffProfileOptions) {
  const { hideLoading, showLoading } = usePageLoading()
  const store = mainStore()
  const profile = shallowRef<StaffProfile>({})
  // Raised by each load; an answer is kept only if no later load has started since its request.
  let generation = 0

  async function load() {
    const mine = ++generation
    showLoading()
    const result = await getStaffProfile()
    hideLoading()
    // A failed load keeps the record already shown, while a success without data empties it to {}.
    if (mine === generation && result.success) profile.value = result.data ?? {}
  }

  onLoad(() => void load())

  const avatar = useAvatarChange({
    ...options,
    async save(picture) {
      const picBase64 = await dataUrlOf(picture.path)
      // Nothing is sent without a picture; dataUrlOf has already logged the reason.
      if (!picBase64) return
      // The id comes from the loaded record, and String() makes it text whatever its type; before
      // a successful load it is ''.
      const saved = await saveEmployeeAvatar({ picBase64, origin: '2', personId: String(profile.value.staffId ?? '') })
      if (saved.success) await load()
      else showActionError(saved)
    },
  })

  return {
    profile,
    changeAvatar: avatar.start,
    openPhone: () => navigateToPage('p-bind-telephone'),
    openCancellation: () => navigateToPage('p-account-cancellation', { telephone: store.telephone }),
  }
}
