import { object, type InferInput, type InferOutput } from 'valibot'
import { numberOrText } from './common'

// The newest driver app the server offers.

export const versionAnswerSchema = object({
  /** The version code of the newest Android package. */
  new_version_number_sjd: numberOrText,
})
export type VersionAnswer = InferOutput<typeof versionAnswerSchema>
export type VersionAnswerInput = InferInput<typeof versionAnswerSchema>
