// The administrative-division tree behind the region picker: provinces (2-digit codes),
// their cities (4 digits) and counties (the full 6-digit division code). The tree is built
// from flat code lists and loaded only when a picker first needs it, so that the division
// data never weighs on the first screen.

export interface County {
  code: string
  name: string
}

export interface City {
  code: string
  name: string
  children: County[]
}

export interface Province {
  code: string
  name: string
  children: City[]
}

export type RegionTree = Province[]

/** Flat lists keyed by 6-digit codes, as the division data ships them. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Province-level codes that a starting code may begin with (91 stands for abroad). */
export const PROVINCE_CODES: readonly string[] = [
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]

export function isProvinceCode(code: string | null | undefined): boolean {
  return PROVINCE_CODES.includes(String(code ?? '').slice(0, 2))
}

const byCode = (a: [string, string], b: [string, string]) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)

/**
 * Reshapes the flat lists into the tree. Every province gets at least one city and every
 * city at least one county (an entry of itself), so that the three wheels never run empty.
 */
export function buildRegionTree(area: AreaList): RegionTree {
  const countiesByCity = new Map<string, County[]>()
  for (const [code, name] of Object.entries(area.county_list).sort(byCode)) {
    if (!/^\d{6}$/.test(code)) continue
    const key = code.slice(0, 4)
    let list = countiesByCity.get(key)
    if (!list) countiesByCity.set(key, (list = []))
    list.push({ code, name })
  }
  const citiesByProvince = new Map<string, City[]>()
  for (const [code, name] of Object.entries(area.city_list).sort(byCode)) {
    if (!/^\d{6}$/.test(code)) continue
    const key = code.slice(0, 2)
    const cityCode = code.slice(0, 4)
    let list = citiesByProvince.get(key)
    if (!list) citiesByProvince.set(key, (list = []))
    const counties = countiesByCity.get(cityCode)
    list.push({ code: cityCode, name, children: counties?.length ? counties : [{ code, name }] })
  }
  const tree: RegionTree = []
  for (const [code, name] of Object.entries(area.province_list).sort(byCode)) {
    if (!/^\d{6}$/.test(code)) continue
    const provinceCode = code.slice(0, 2)
    const cities = citiesByProvince.get(provinceCode)
    tree.push({
      code: provinceCode,
      name,
      children: cities?.length ? cities : [{ code: code.slice(0, 4), name, children: [{ code, name }] }],
    })
  }
  return tree
}

let loading: Promise<RegionTree> | null = null

/** The tree from the installed division data, built once per run. */
export function loadRegionTree(): Promise<RegionTree> {
  loading ??= import('@vant/area-data').then(
    (m) => buildRegionTree(m.areaList),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/** Wheel positions: province, city and county index, each counted from 0. */
export type RegionIndices = [number, number, number]

function indexOr0<T extends { code: string }>(list: T[], code: string): number {
  const i = list.findIndex((e) => e.code === code)
  return i < 0 ? 0 : i
}

/**
 * Where the wheels start for a county code: its province, its city, its county; a level
 * whose entry is not in the tree falls back to that list's first entry. An empty or
 * malformed code starts on the very first entries.
 */
export function locate(tree: RegionTree, code: string | null | undefined): RegionIndices {
  const value = String(code ?? '')
  if (!value || !isProvinceCode(value) || !tree.length) return [0, 0, 0]
  const p = indexOr0(tree, value.slice(0, 2))
  const cities = tree[p].children
  const c = indexOr0(cities, value.slice(0, 4))
  const k = indexOr0(cities[c]?.children ?? [], value)
  return [p, c, k]
}

/** Keeps indices inside the tree, so that a stale or missing index reads as the first entry. */
export function clampIndices(tree: RegionTree, [p, c, k]: RegionIndices): RegionIndices {
  const pi = tree[p] ? p : 0
  const cities = tree[pi]?.children ?? []
  const ci = cities[c] ? c : 0
  const counties = cities[ci]?.children ?? []
  const ki = counties[k] ? k : 0
  return [pi, ci, ki]
}

/**
 * A wheel moved: judged in the order province, city, county. A new province resets the
 * city and county to their first entries, a new city resets the county.
 */
export function moveWheel(prev: RegionIndices, next: Partial<Record<0 | 1 | 2, number | undefined>>): RegionIndices {
  const p = next[0] ?? 0
  const c = next[1] ?? 0
  const k = next[2] ?? 0
  if (p !== prev[0]) return [p, 0, 0]
  if (c !== prev[1]) return [p, c, 0]
  if (k !== prev[2]) return [p, c, k]
  return prev
}

export interface RegionChoice {
  code: string
  name: string
  provinceName: string
  cityName: string
  areaName: string
}

/** The confirm payload for the chosen indices (out-of-range indices read as the first entries). */
export function choiceAt(tree: RegionTree, indices: RegionIndices): RegionChoice | null {
  if (!tree.length) return null
  const [p, c, k] = clampIndices(tree, indices)
  const province = tree[p]
  const city = province.children[c]
  const county = city.children[k]
  return {
    code: county.code,
    name: `${province.name}${city.name}${county.name}`,
    provinceName: province.name,
    cityName: city.name,
    areaName: county.name,
  }
}
