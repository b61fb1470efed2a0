import { parse, type InferInput, type InferOutput } from 'valibot'
import type { RecordSchema } from '@/common/api/answer'
import { driverProfileSchema, freightOrderSchema, type FreightOrderInput } from '@/common/api/types'

// Records as the reader gives them to the rules: what the server sent, checked and with its
// codes and ids made plain. A test writes the record as the server sends it.

export function asRead<S extends RecordSchema>(schema: S, sent: InferInput<S>): InferOutput<S> {
  return parse(schema, sent)
}

export const readOrder = (sent: FreightOrderInput) => asRead(freightOrderSchema, sent)
export const readProfile = (sent: InferInput<typeof driverProfileSchema>) => asRead(driverProfileSchema, sent)
