import type { CodeValue, OrderAgreement } from '@/common/api/types'
import { getTel, text } from '@/common/values'

// The rules of the agreement view: who has signed, how the parties' numbers show, which
// controls the driver gets, and the sizes the weight line leaves out.

/** Both parties have signed. */
export function bothSignedAgreement(a: OrderAgreement | null): boolean {
  return !!a && a.user_is_sign === 1 && a.driver_is_sign === 1
}

/** A party's number: in full once both have signed, else an 11-digit number masked. */
export function partyPhone(a: OrderAgreement | null, phone: unknown): string {
  return bothSignedAgreement(a) ? text(phone) : getTel(phone)
}

/** "已签订" only for a flag of 1; 0, or no agreement at all, reads "未签订". */
export function signState(flag: CodeValue): { text: string; signed: boolean } {
  return flag === 1 ? { text: '已签订', signed: true } : { text: '未签订', signed: false }
}

/** The sign buttons: only for an agreement the driver has not signed. */
export function driverMaySign(a: OrderAgreement | null): boolean {
  return !!a && a.driver_is_sign === 0
}

/**
 * A size in the view's weight line: left out when the server says "not given" ("0.00") or
 * sends nothing at all.
 */
export function viewSizeShown(size: unknown): boolean {
  const t = text(size).trim()
  return t !== '' && t !== '0.00'
}
