import { object, type InferInput, type InferOutput } from 'valibot'
import { decimalField, idField, type Id } from './common'

// The reward given after a receipt upload (type 3) or a certification (type 4).

export interface RedPacketRequest {
  type: 3 | 4
  part: 3
}

export const redPacketSchema = object({
  id: idField,
  /** Yuan, shown as it comes. */
  amount: decimalField,
})
export type RedPacket = InferOutput<typeof redPacketSchema>
export type RedPacketInput = InferInput<typeof redPacketSchema>

export interface RedPacketClaim {
  id: Id
}
