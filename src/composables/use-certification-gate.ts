import { ref, type Ref } from 'vue'
import { userStore } from '@/store'
import { isCertified } from '@/common/auth'
import { pageLinks } from '@/page-openers'

// The certification gate of the screens that open an order: an uncertified driver (a
// profile without auth_type counts as one) gets the certification prompt instead.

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
      tipShow.value = true
      return false
    },
    handeClickBtn(index) {
      tipShow.value = false
      if (index === 1) void pageLinks.authentication.navigateTo()
    },
  }
}
