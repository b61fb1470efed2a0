import { ref, type Ref } from 'vue'
import { userStore } from '@/store'
import { isCertified, profileKnown } from '@/common/auth'
import { showToast } from '@/platform/ui'
import { pageLinks } from '@/page-openers'

// The certification gate of the screens that open an order: an uncertified driver gets the
// certification prompt instead. A profile that has not been loaded (no auth_type) proves
// nothing: the driver is asked to try again while it is fetched.

export const PROFILE_LOADING_TEXT = '正在获取账户信息，请稍后重试'

export interface CertificationGate {
  /** Whether the prompt is up. */
  tipShow: Ref<boolean>
  /** True for a certified driver; for an uncertified one it opens the prompt instead. */
  passes(): boolean
  /** The prompt's buttons: 0 "暂不认证" only closes it, 1 "立即认证" opens the certification chooser. */
  handeClickBtn(index: 0 | 1): void
}

export function useCertificationGate(): CertificationGate {
  const store = userStore()
  const tipShow = ref(false)
  return {
    tipShow,
    passes() {
      if (isCertified(store.userInfo)) return true
      if (!profileKnown(store.userInfo)) {
        showToast(PROFILE_LOADING_TEXT)
        void store.refreshUserInfo()
        return false
      }
      tipShow.value = true
      return false
    },
    handeClickBtn(index) {
      tipShow.value = false
      if (index === 1) void pageLinks.authentication.navigateTo()
    },
  }
}
