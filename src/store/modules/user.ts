import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { developmentProfile } from '@/config'
import { addLogSecret, log } from '@/platform/log'
import { protectedStorage, type ProtectedStorage } from '@/platform/storage'
import { mainStore } from './main'

const TOKEN_KEY = 'storeUser.token'

/** The host token, kept between runs in protected storage only. */
export const storeUser = defineStore('user', () => {
  const token = ref(developmentProfile().token)
  let vault: ProtectedStorage = protectedStorage

  const getToken = computed(() => token.value)

  function updateToken(value: string) {
    mainStore().updateAuthorization(value)
    token.value = value
    addLogSecret(value)
    if (!vault.isSupported) return
    vault.setItem(TOKEN_KEY, value).catch((error: unknown) => log.warn('令牌保存失败', String(error)))
  }

  /** Reads the token stored by an earlier run (start-up). */
  async function restore() {
    const stored = await vault.getItem(TOKEN_KEY).catch(() => undefined)
    if (stored) {
      addLogSecret(stored)
      token.value = stored
    }
  }

  /** Replaces the protected storage (tests). */
  function useVault(next: ProtectedStorage) {
    vault = next
  }

  return { token, getToken, updateToken, restore, useVault }
})
