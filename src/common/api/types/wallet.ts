import { array, nullish, object, optional, string, unknown, type InferInput, type InferOutput } from 'valibot'
import { codeField, decimalField, idField, textField, type Id, type PageParams } from './common'

// The wallet: balance, transactions, the bound Alipay account and withdrawals.

export const accountFlowSchema = object({
  id: idField,
  create_time: optional(string()),
  /** 1 income, any other value expense. */
  type: codeField,
  money: decimalField,
  pay_type: codeField,
  /** The transaction's serial number (the field is spelled so). */
  transation_id: optional(string()),
  order_number: textField,
  /** The transaction kind. */
  t_type: codeField,
  t_type_name: optional(string()),
  remark: textField,
})
export type AccountFlow = InferOutput<typeof accountFlowSchema>
/** As the server sends it. */
export type AccountFlowInput = InferInput<typeof accountFlowSchema>

/** The wallet's figures; its rows are read as a page, each by `accountFlowSchema`. */
export const walletAccountSchema = object({
  balance: decimalField,
  day_money: decimalField,
  tx_money: decimalField,
  rows: nullish(array(unknown())),
})
export interface WalletAccount extends Omit<InferOutput<typeof walletAccountSchema>, 'rows'> {
  rows?: AccountFlow[] | null
}
/** As the server sends it. */
export interface WalletAccountInput extends Omit<InferInput<typeof walletAccountSchema>, 'rows'> {
  rows?: AccountFlowInput[] | null
}

/** `create_time` is the month as six digits (YYYYMM); `t_type` the transaction kind id. */
export interface WalletQuery extends PageParams {
  create_time: string
  t_type: string | number
}

/** One transaction answer holds it under `row`. */
export const accountFlowDetailSchema = object({ row: nullish(accountFlowSchema) })
export type AccountFlowDetail = InferOutput<typeof accountFlowDetailSchema>
/** As the server sends it. */
export type AccountFlowDetailInput = InferInput<typeof accountFlowDetailSchema>

export const alipayAccountSchema = object({
  id: idField,
  name: optional(string()),
  alipay_account: optional(string()),
})
export type AlipayAccount = InferOutput<typeof alipayAccountSchema>
/** As the server sends it. */
export type AlipayAccountInput = InferInput<typeof alipayAccountSchema>

export interface AlipayAccountForm {
  name: string
  alipay_account: string
  phoneCode: string
}

export interface AlipayAccountChange extends AlipayAccountForm {
  id: Id
}

/** A withdrawal to the bound Alipay account: `money` in yuan as typed, `ali_number` the account. */
export interface WithdrawalForm {
  name: string
  money: string
  ali_number: string
  phoneCode: string
  alipay_account_id: Id
}
