/*
 * Checks the address form's pure rules from the incoming point to the address handed back. Drafts,
 * points and recognised rows are built by hand, and the region lookup runs on a three-county tree
 * made by the real buildRegionTree. No state is changed between cases, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTree } from '@/common/addresses/region-tree'
import { checkAddress, codeForRegion, formFromPoint, readRecognised, savedAddress, type AddressDraft } from './address-form'

/**
 * The base draft has coordinates and no contact, which already passes; a row therefore overrides
 * just the fields whose check it is after.
 */
const draft = (over: Partial<AddressDraft>): AddressDraft => ({ contact_name: '', contact_mobile: '', lng: '102.7', lat: '25.0', ...over })

describe('address checks, in the order of the form', () => {
  // A missing lng wins over a bad contact, as the second row shows. The mobile needs a 1 and
  // exactly ten more digits: 1357701234 has ten in all and fails, 10000000000 has eleven and
  // passes.
  it.each([
    [{ lng: '' }, '请修改详细地址'],
    [{ lng: '', contact_name: '刘', contact_mobile: 'x' }, '请修改详细地址'],
    [{}, null],
    [{ contact_name: '刘经理' }, '请输入正确的电话号码！'],
    [{ contact_mobile: '13577012345' }, '填写联系人姓名'],
    [{ contact_name: '  ', contact_mobile: '13577012345' }, '填写联系人姓名'],
    [{ contact_name: '刘经理', contact_mobile: '1357701234' }, '请输入正确的电话号码！'],
    [{ contact_name: '刘经理', contact_mobile: '23577012345' }, '请输入正确的电话号码！'],
    [{ contact_name: '刘经理', contact_mobile: '135770123456' }, '请输入正确的电话号码！'],
    [{ contact_name: '刘经理', contact_mobile: '10000000000' }, null],
  ])('%j -> %s', (over, message) => {
    expect(checkAddress(draft(over))).toBe(message)
  })
})

describe('the address handed back', () => {
  it('has the region text without blanks and its fields in order', () => {
    const form = { posCity: '云南省 昆明市\t五华区', searchText: '人民中路17号', address: draft({ contact_name: ' 刘经理 ', contact_mobile: '13577012345' }), defaultValue: '530102' }
    const saved = savedAddress(form, '1')
    // toEqual ignores the order of keys, so the field order needs this assertion of its own.
    expect(Object.keys(saved)).toEqual(['form1', 'form2', 'type', 'contact_name', 'contact_mobile', 'lng', 'lat', 'code'])
    expect(saved).toEqual({ form1: '云南省昆明市五华区', form2: '人民中路17号', type: '1', contact_name: '刘经理', contact_mobile: '13577012345', lng: '102.7', lat: '25.0', code: '530102' })
  })
})

describe('the point handed in', () => {
  it('takes over the point, and the default code for a point without one', () => {
    // Mixed value types are deliberate: the numbers in lng and xian must come out as text and the
    // null mobile as ''.
    const p = { address: '云南省昆明市五华区', address_info: '人民中路17号', lng: 102.70456, lat: '25.04389', xian: 530102, contact_name: '刘经理', contact_mobile: null }
    expect(formFromPoint(p)).toEqual({
      posCity: '云南省昆明市五华区',
      searchText: '人民中路17号',
      address: { contact_name: '刘经理', contact_mobile: '', lng: '102.70456', lat: '25.04389' },
      defaultValue: '530102',
    })
    expect(formFromPoint(null).defaultValue).toBe('110101')
    // '5301' has four digits, so it fails the six-digit test and the default code is used.
    expect(formFromPoint({ xian: '5301' }).defaultValue).toBe('110101')
  })
})

describe('reading a region and a recognised text', () => {
  // 北京市 is both province and city here, so 北京市东城区 matches through the province-plus-county form,
  // without the city name.
  const tree = buildRegionTree({
    province_list: { 110000: '北京市', 530000: '云南省' },
    city_list: { 110100: '北京市', 530100: '昆明市' },
    county_list: { 110101: '东城区', 530102: '五华区', 530111: '官渡区' },
  })

  it.each([
    ['云南省昆明市五华区', '530102'],
    ['云南省 昆明市 官渡区', '530111'],
    ['北京市北京市东城区', '110101'],
    ['北京市东城区', '110101'],
    ['云南省昆明市', ''],
    ['', ''],
  ])('%s -> %s', (region, code) => {
    expect(codeForRegion(tree, region)).toBe(code)
  })

  it('takes the contact only when both name and phone came', () => {
    const row = { province_name: '云南省', city_name: '昆明市', county_name: '五华区', detail: '人民中路17号', name: '刘经理', mobile: '' }
    expect(readRecognised(row)).toEqual({ posCity: '云南省昆明市五华区', searchText: '人民中路17号', contact: null })
    expect(readRecognised({ ...row, mobile: '13577012345' })?.contact).toEqual({ name: '刘经理', mobile: '13577012345' })
    // A detail alone is not enough: with no region name the whole result is null, not just its
    // contact.
    expect(readRecognised({ detail: 'x' })).toBeNull()
    expect(readRecognised(null)).toBeNull()
  })
})
