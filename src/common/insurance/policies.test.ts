/*
 * Checks what the policy and invoice screens show and send. Rows made by one fixture go through
 * the card and electronic-document functions, while the badge tables are compared tab by tab
 * because the invoice state is coded differently in each place. The selection cases feed each
 * result of tick into the next call, since it returns a new array. The last cases cover the
 * invoice request, the detail lines and whether an issued file is offered.
 */
import { plainCode } from '@/common/values'
import { describe, expect, it } from 'vitest'
import type { InsurancePolicy } from '@/common/api/types'
import { electronicQuery, FLEET_TABS, INVOICE_TABS, invoiceIssued, invoiceLines, invoiceRequest, policyCard, policyStatusBadge, tick } from './policies'

/**
 * The id and iId differ, so a card keyed by the wrong field is noticed. All four bounds start
 * empty, so a case names just the bounds it is about.
 */
const policy = (fields: Partial<InsurancePolicy> = {}): InsurancePolicy => ({
  id: 7,
  iId: 5007,
  order_number: 'DD1',
  beneficiary: '张建国',
  begin_place: '昆明',
  end_place: '广州',
  name: '钢材',
  bg_type_name: '捆装',
  min_weight: '',
  max_weight: '',
  min_area: '',
  max_area: '',
  start_city_length: 2,
  end_city_length: 1,
  car_type1: '9.6,13',
  car_type2: '厢式,高栏',
  ...fields,
})

describe('the policy card', () => {
  it.each([
    ['equal weights, no volume', { min_weight: '10', max_weight: '10' }, '10吨'],
    ['a weight range and only a minimum volume', { min_weight: '5', max_weight: '10', min_area: '20' }, '5 ~ 10吨,20方'],
    ['texts that differ are not equal', { min_weight: '10', max_weight: '10.00' }, '10 ~ 10.00吨'],
    ['only a maximum volume', { max_area: '30.00' }, '30.00方'],
  ])('goods amount: %s', (_, fields, amount) => {
    // Comparing all five facts also fixes their order, and shows the comma-separated lists 9.6,13
    // and 厢式,高栏 coming out with slashes.
    expect(policyCard(policy(fields), 'id').facts).toEqual(['钢材', '捆装', amount, '2装1卸', '9.6/13米 | 厢式/高栏'])
  })

  it('no bounds: no amount part; an empty length list leaves the vehicle text starting with 米', () => {
    // With four empty bounds the amount is empty text and is filtered out, leaving four facts.
    expect(policyCard(policy({ car_type1: '' }), 'id').facts).toEqual(['钢材', '捆装', '2装1卸', '米 | 厢式/高栏'])
  })

  it('keys by id on the individual list and by iId elsewhere; absent fields are empty', () => {
    expect(policyCard(policy(), 'id').key).toBe('7')
    expect(policyCard(policy(), 'iId').key).toBe('5007')
    // For a row without fields, name, packaging and amount drop out, but the points and vehicle
    // texts stay because their templates hold fixed characters.
    expect(policyCard({}, 'iId')).toEqual({ key: '', order_number: '', beneficiary: '', from: '', to: '', facts: ['装卸', '米 | '] })
  })
})

describe('invoice state badges', () => {
  it('fleet tabs send type1 1, 2, 0 and their cards carry the tab badge', () => {
    // The third tab is labelled 未开票 while its cards say 待开票. Order counts as well:
    // NOT_INVOICED_TAB is 2, the position of that tab and not its type1, which is 0.
    expect(FLEET_TABS.map((t) => [t.label, t.type1, t.badge.text, t.badge.tone])).toEqual([
      ['开票中', 1, '开票中', 'amber'],
      ['已开票', 2, '已开票', 'green'],
      ['未开票', 0, '待开票', 'red'],
    ])
  })

  it.each([
    [0, '开票中', 'amber'],
    ['0', '开票中', 'amber'],
    [1, '已开票', 'green'],
    ['1', '已开票', 'green'],
    [2, '待开票', 'red'],
    [null, '待开票', 'red'],
    ['', '待开票', 'red'],
    [undefined, '待开票', 'red'],
  ])('a policy of an invoice with status %j: %s', (status, label, tone) => {
    // The badge is chosen with strict comparison, so the text "0" gets amber because plainCode has
    // made it a number first. Null and empty text must not turn into 0 there, or rows without a
    // status would read 开票中.
    expect(policyStatusBadge(plainCode(status))).toEqual({ text: label, tone })
  })

  it('invoice tabs: status 0 开票中 amber, 1 已开具 green', () => {
    // Status 1 reads 已开具 on an invoice, where a policy row's status 1 reads 已开票.
    expect(INVOICE_TABS.map((t) => [t.label, t.status, t.badge.text, t.badge.tone])).toEqual([
      ['开票中', 0, '开票中', 'amber'],
      ['已开具', 1, '已开具', 'green'],
    ])
  })
})

describe('selection for invoicing', () => {
  it('keeps the ticking order, adds an id once and removes it on an untick', () => {
    let s: string[] = []
    s = tick(s, '3', true)
    s = tick(s, '1', true)
    s = tick(s, '3', true)
    expect(s).toEqual(['3', '1'])
    s = tick(s, '3', false)
    // Ticking again after an untick appends, so 3 moves from the front to behind 1.
    s = tick(s, '3', true)
    expect(s).toEqual(['1', '3'])
  })
})

describe('requests', () => {
  it.each([
    ['350', 'dj'],
    [354, 'fd'],
    ['391', ''],
    [undefined, ''],
  ])('getElectronic for product %j asks type1 %j', (product_id, kind) => {
    // Here type1 is the document kind, unrelated to the numeric type1 of the fleet tabs. The
    // product id matches as text or number, and the numeric insurance_type 2 is sent as "2".
    expect(electronicQuery(policy({ product_id, insurance_no: 'PA1', insurance_type: 2 }))).toEqual({ order_number: 'DD1', orderid: 'PA1', type1: kind, type: '2' })
  })

  it('an invoice request carries the ids as they came and empty texts for what is missing', () => {
    expect(invoiceRequest('', null, { bank_code: '', bank_name: '' })).toEqual({
      insurance_ids: '',
      business_name: '',
      business_address: '',
      business_code: '',
      contact_mobile: '',
      bank_code: '',
      bank_name: '',
    })
    expect(invoiceRequest('5,6', { business_name: 'A', business_code: 'B' }, { bank_code: '62', bank_name: '' })).toMatchObject({ insurance_ids: '5,6', business_name: 'A', business_code: 'B', bank_code: '62' })
  })
})

describe('the invoice detail', () => {
  const base = { order_number: 'FP1', business_name: 'A', business_address: 'B', business_code: 'C', contact_mobile: 'D' }
  it.each([
    ['no bank lines', { bank_name: '', bank_code: '' }, []],
    ['only the bank', { bank_name: '工行' }, ['开户行:']],
    ['both', { bank_name: '工行', bank_code: '62' }, ['开户行:', '银行卡账号:']],
  ])('%s', (_, bank, extra) => {
    // Labels are compared exactly: the first ends in a full-width colon, the others in a plain
    // one. Each bank line is added on its own, so a missing bank_code leaves the bank name
    // standing alone.
    expect(invoiceLines({ ...base, ...bank }).map((l) => l.label)).toEqual(['货运单号：', '企业名称:', '企业地址:', '纳税人识别号:', '联系人:', ...extra])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('status %j offers the file: %s', (status, shown) => {
    expect(invoiceIssued({ status: plainCode(status) })).toBe(shown)
  })
})
