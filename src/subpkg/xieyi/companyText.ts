import { ref, type Ref } from 'vue'
import { usePageApi } from '@/composables/use-page-api'
import { recordOf } from '@/common/api/answer'
import { companyInfoSchema } from '@/common/api/types'
import { sanitizeHtml } from '@/common/sanitize'
import { onLoad } from '@/platform/navigation'

// One legal text of the platform's company record, asked for each time its page opens and
// shown as cleaned rich text; empty until the answer arrives or when it lacks the field.

export type CompanyTextField = 'ys_xieyi' | 'yszc' | 'service_xieyi' | 'djgz'

export function useCompanyText(field: CompanyTextField): Ref<string> {
  const { getCompanyInfo } = usePageApi().user

  const html = ref('')
  onLoad(() => {
    getCompanyInfo().then(
      (res) => {
        const text = recordOf(res, undefined, companyInfoSchema)?.[field]
        html.value = typeof text === 'string' ? sanitizeHtml(text) : ''
      },
      () => undefined,
    )
  })
  return html
}
