import type { Decimal, Id } from './common'

// The reward given after a receipt upload (type 3) or a certification (type 4).

export interface RedPacketRequest {
  type: 3 | 4
  part: 3
}

export interface RedPacket {
  id?: Id
  /** Yuan, shown as it comes. */
  amount?: Decimal
}

export interface RedPacketClaim {
  id: Id
}
