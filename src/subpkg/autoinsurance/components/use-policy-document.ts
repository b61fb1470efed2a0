import { shallowRef } from 'vue'
import type { InsurancePolicy } from '@/common/api/types'
import { policyDocument, type ProgressReport } from '@/common/insurance/policy-document'

/** One policy document at a time: taps while one is on its way do nothing. */
export function usePolicyDocument(progress?: ProgressReport) {
  const pending = shallowRef<string | null>(null)
  async function open(policy: InsurancePolicy, key: string): Promise<void> {
    if (pending.value !== null) return
    pending.value = key
    try {
      await policyDocument(policy, progress)
    } finally {
      pending.value = null
    }
  }
  return { pending, open }
}
