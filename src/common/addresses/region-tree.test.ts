/*
 * Follows a division code from flat lists to tree, to wheel positions and back to a confirmed
 * choice. Most cases use the small list below, whose gaps and disorder exercise sorting and
 * fallbacks; one loads the installed data to check that the same structure holds there. The
 * expected indices depend on code order, so adding an entry to the list can shift them.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTree, choiceAt, loadRegionTree, locate, moveWheel, type AreaList, type RegionIndices } from './region-tree'

// A small division list: a province whose second city has no counties, listed out of order.
const area: AreaList = {
  province_list: { '120000': '天津市', '110000': '北京市', '330000': '浙江省' },
  city_list: { '110100': '北京市', '330200': '宁波市', '330100': '杭州市', '120100': '天津市' },
  county_list: { '110102': '西城区', '110101': '东城区', '330106': '西湖区', '330102': '上城区', '120101': '和平区' },
}

describe('buildRegionTree', () => {
  it('nests 2/4/6-digit codes in code order and gives every city a county', () => {
    const tree = buildRegionTree(area)
    expect(tree.map((p) => p.code)).toEqual(['11', '12', '33'])
    const zj = tree[2]
    expect(zj.children.map((c) => [c.code, c.name])).toEqual([
      ['3301', '杭州市'],
      ['3302', '宁波市'],
    ])
    expect(zj.children[0].children.map((k) => k.code)).toEqual(['330102', '330106'])
    // 宁波市 has no county in the list, so it stands in as its own, keeping the full six digits while
    // the city node has four.
    expect(zj.children[1].children).toEqual([{ code: '330200', name: '宁波市' }])
  })

  it('holds for the installed division data', async () => {
    const tree = await loadRegionTree()
    expect(tree.length).toBeGreaterThanOrEqual(34)
    for (const p of tree) {
      expect(p.code).toMatch(/^\d{2}$/)
      expect(p.children.length).toBeGreaterThan(0)
      for (const c of p.children) {
        // A child's code must extend its parent's by two digits, because locate finds each level
        // by cutting the code to 2, 4 and 6 digits.
        expect(c.code).toMatch(new RegExp(`^${p.code}\\d{2}$`))
        expect(c.children.length).toBeGreaterThan(0)
        for (const k of c.children) expect(k.code).toMatch(new RegExp(`^${c.code}\\d{2}$`))
      }
    }
    expect(choiceAt(tree, locate(tree, '110101'))).toEqual({
      code: '110101',
      name: '北京市北京市东城区',
      provinceName: '北京市',
      cityName: '北京市',
      areaName: '东城区',
    })
  })
})

describe('locate', () => {
  const tree = buildRegionTree(area)
  // In code order 浙江省 is third, 杭州市 its first city and 330106 follows 330102, hence [2, 0, 1].
  // Each level falls back separately: 339901 keeps province 2 though its city is unknown.
  it.each<[string, string, RegionIndices]>([
    ['a full match', '330106', [2, 0, 1]],
    ['an unknown county', '330199', [2, 0, 0]],
    ['an unknown city', '339901', [2, 0, 0]],
    ['a valid province code missing from the tree', '910000', [0, 0, 0]],
    ['no code', '', [0, 0, 0]],
    ['a malformed code', 'xx0101', [0, 0, 0]],
  ])('%s (%s)', (_what, code, expected) => {
    expect(locate(tree, code)).toEqual(expected)
  })
})

describe('moveWheel', () => {
  // The first changed level decides and lower ones reset, even if they came with values. In the
  // last row the missing province reads as 0 and equals the old one, but the missing city differs
  // from 2, so county 3 is dropped.
  it.each<[string, RegionIndices, Partial<Record<0 | 1 | 2, number>>, RegionIndices]>([
    ['a new province resets city and county', [1, 2, 3], { 0: 4, 1: 2, 2: 3 }, [4, 0, 0]],
    ['a new city resets only the county', [1, 2, 3], { 0: 1, 1: 5, 2: 3 }, [1, 5, 0]],
    ['a new county moves only itself', [1, 2, 3], { 0: 1, 1: 2, 2: 7 }, [1, 2, 7]],
    ['a missing index counts as 0', [0, 2, 3], { 2: 3 }, [0, 0, 0]],
  ])('%s', (_what, prev, next, expected) => {
    expect(moveWheel(prev, next)).toEqual(expected)
  })
})

describe('choiceAt', () => {
  const tree = buildRegionTree(area)
  it('joins the three names and takes the county code', () => {
    expect(choiceAt(tree, [2, 0, 1])).toEqual({ code: '330106', name: '浙江省杭州市西湖区', provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' })
  })
  it('reads stale indices as the first entries instead of failing', () => {
    // City 1 is valid but has a single county, so only index 5 falls back to 0.
    expect(choiceAt(tree, [2, 1, 5])?.code).toBe('330200')
    expect(choiceAt(tree, [9, 9, 9])?.code).toBe('110101')
    expect(choiceAt([], [0, 0, 0])).toBeNull()
  })
})
