import type { Code, Decimal, Id, PageParams } from './common'

// The wallet: balance, transactions, the bound Alipay account and withdrawals.

export interface AccountFlow {
  id?: Id
  create_time?: string
  /** 1 income, any other value expense. */
  type?: Code
  money?: Decimal
  pay_type?: Code
  /** The transaction's serial number (the field is spelled so). */
  transation_id?: string
  order_number?: string | null
  t_type_name?: string
  remark?: string | null
  [k: string]: unknown
}

export interface WalletAccount {
  balance?: Decimal
  day_money?: Decimal
  tx_money?: Decimal
  rows?: AccountFlow[] | null
  [k: string]: unknown
}

/** `create_time` is the month as six digits (YYYYMM); `t_type` the transaction kind id. */
export interface WalletQuery extends PageParams {
  create_time: string
  t_type: string | number
}

/** One transaction answer holds it under `row`. */
export interface AccountFlowDetail {
  row?: AccountFlow | null
  [k: string]: unknown
}

export interface AlipayAccount {
  id?: Id
  name?: string
  alipay_account?: string
  [k: string]: unknown
}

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
