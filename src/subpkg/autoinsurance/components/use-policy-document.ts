import { computed, shallowRef } from 'vue'
import type { InsurancePolicy } from '@/common/api/types'
import { policyDocument, type ProgressReport } from './policy-document'
import { useAction } from '@/composables/use-action'
import { usePageApi } from '@/composables/use-page-api'

/** One policy document at a time: taps while one is on its way do nothing. */
export function usePolicyDocument(progress?: ProgressReport) {
  const key = shallowRef('')
  const calls = usePageApi().user
  const action = useAction(async (policy: InsurancePolicy, which: string): Promise<void> => {
    key.value = which
    await policyDocument(calls, policy, progress)
  }, 'policy document failed')
  /** The key of the policy whose document is on its way. */
  const pending = computed(() => (action.pending.value ? key.value : null))
  return { pending, open: (policy: InsurancePolicy, which: string) => action.run(policy, which).then(() => undefined) }
}
