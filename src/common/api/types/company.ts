import { object, type InferInput, type InferOutput } from 'valibot'
import { textField } from './common'

// The platform's company record: its legal texts (rich text) and contact number.

export const companyInfoSchema = object({
  ys_xieyi: textField,
  yszc: textField,
  service_xieyi: textField,
  djgz: textField,
})
export type CompanyInfo = InferOutput<typeof companyInfoSchema>
export type CompanyInfoInput = InferInput<typeof companyInfoSchema>
