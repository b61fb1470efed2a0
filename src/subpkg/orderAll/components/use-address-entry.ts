import { reactive, ref, shallowRef } from 'vue'
import { usePageApi } from '@/composables/use-page-api'
import { listOf } from '@/common/api/answer'
import { historyAddressSchema, recognisedAddressSchema, type AddressBookEntry, type HistoryAddress } from '@/common/api/types'
import { createLatest } from '@/common/latest'
import { $Tips } from '@/common/tips'
import {
  codeForRegion,
  DEFAULT_CODE,
  FALLBACK_REGION,
  formFromPoint,
  readRecognised,
  type AddressDraft,
  type AddressForm,
  type PointInput,
} from '@/common/addresses/address-form'
import { detailOf, inputTipsUrl, suggestionsOf, type LngLat, type Suggestion } from '@/common/addresses/map-service'
import { mapServiceGet } from '@/platform/map-service'
import { loadRegionTree, type RegionChoice, type RegionTree } from '@/common/addresses/region-tree'
import { getClipboardData } from '@/platform/clipboard'
import { useAction } from '@/composables/use-action'

// State and operations of the agreement address page. Requests go out at once on each
// change; of each kind only the newest answer is applied, so a slow answer for an older
// text never replaces the list of a newer one.

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const CODE = /^\d{6}$/

/** The county code of a region text, or "" when the text names none (or the tree cannot load). */
async function lookUpCode(region: string): Promise<string> {
  let tree: RegionTree
  try {
    tree = await loadRegionTree()
  } catch {
    return ''
  }
  return codeForRegion(tree, region)
}

export function useAddressEntry() {
  const { getAddressInfo, historicalShippingAddress } = usePageApi().user

  const type = ref('')
  const posCity = ref('')
  const searchText = ref('')
  const address = reactive<AddressDraft>({ contact_name: '', contact_mobile: '', lng: '', lat: '' })
  const defaultValue = ref(DEFAULT_CODE)
  /** The last suggestion picked: its coordinates steer later suggestions. */
  const location = shallowRef<LngLat | null>(null)
  const addressList = shallowRef<Suggestion[]>([])
  const showListView = ref(false)
  const tuijianaddressList = shallowRef<HistoryAddress[]>([])
  const tuijianstatus = ref(true)

  const tips = createLatest()
  const recommended = createLatest()
  // Which request went out when, across both kinds: a recommended-address answer hides only
  // suggestions shown for an earlier request, not those asked for after it.
  let sent = 0
  let suggestionsShownFor = 0
  // A later change of the region or detail makes a pending code look-up stale.
  const formChange = createLatest()

  function form(): AddressForm {
    return { posCity: posCity.value, searchText: searchText.value, address: { ...address }, defaultValue: defaultValue.value }
  }

  function askRecommended(region: string) {
    const current = recommended.begin()
    const mine = ++sent
    historicalShippingAddress({ type: type.value, address: region }).then(
      (res) => {
        if (!current()) return
        tuijianaddressList.value = listOf(res, 200, undefined, historyAddressSchema) ?? []
        tuijianstatus.value = true
        if (suggestionsShownFor < mine) showListView.value = false
      },
      // No answer: the list stays as it was.
      () => undefined,
    )
  }

  function askTips(region: string, detail: string) {
    const current = tips.begin()
    const mine = ++sent
    mapServiceGet(inputTipsUrl(region, detail, location.value)).then(
      (body) => {
        if (!current()) return
        const list = suggestionsOf(body)
        if (!list) return
        addressList.value = list
        showListView.value = true
        suggestionsShownFor = mine
      },
      () => undefined,
    )
  }

  function clearPoint() {
    address.lng = ''
    address.lat = ''
  }

  /** Load: take the point over (no suggestions asked) and ask the recommended addresses once. */
  function load(pointType: string, point: PointInput | null) {
    type.value = pointType
    const f = formFromPoint(point)
    posCity.value = f.posCity
    searchText.value = f.searchText
    Object.assign(address, f.address)
    defaultValue.value = f.defaultValue
    askRecommended(f.posCity || FALLBACK_REGION)
  }

  /** The driver typed in the detail box. */
  function typed(value: string) {
    searchText.value = value
    formChange.begin()
    askTips(posCity.value, value)
  }

  function pickSuggestion(s: Suggestion) {
    tips.invalidate()
    formChange.begin()
    location.value = [Number(s.lng), Number(s.lat)]
    searchText.value = detailOf(s)
    posCity.value = s.district
    address.lng = s.lng
    address.lat = s.lat
    defaultValue.value = s.adcode
    showListView.value = false
  }

  function pickRecommended(r: HistoryAddress) {
    tips.invalidate()
    formChange.begin()
    showListView.value = false
    posCity.value = text(r.address)
    address.lng = text(r.lng)
    address.lat = text(r.lat)
    defaultValue.value = text(r.xian)
    searchText.value = text(r.address_info)
    tuijianstatus.value = false
  }

  /** The region picker's confirm: a new county empties the detail and drops the old point. */
  function confirmRegion(choice: RegionChoice) {
    formChange.begin()
    posCity.value = `${choice.provinceName}${choice.cityName}${choice.areaName}`
    defaultValue.value = choice.code
    searchText.value = ''
    clearPoint()
    askRecommended(posCity.value)
    askTips(posCity.value, '')
  }

  function clear() {
    if (searchText.value === '') return
    formChange.begin()
    searchText.value = ''
    clearPoint()
    askTips(posCity.value, '')
  }

  /** "自动识别": the address in the clipboard's text, with its contact when both name and phone came. */
  const { pending: recognising, run: recognise } = useAction(async (): Promise<void> => {
    let pasted = ''
    try {
      pasted = (await getClipboardData()).trim()
    } catch {
      pasted = ''
    }
    if (!pasted) {
      $Tips.toast('剪贴板中没有可识别的地址')
      return
    }
    const res = await getAddressInfo({ address: pasted }).catch(() => null)
    const found = readRecognised(listOf(res, 200, undefined, recognisedAddressSchema)?.[0])
    if (!found) return
    const change = formChange.begin()
    const code = await lookUpCode(found.posCity)
    if (!change()) return
    posCity.value = found.posCity
    searchText.value = found.searchText
    if (found.contact) {
      address.contact_name = found.contact.name
      address.contact_mobile = found.contact.mobile
    }
    // The old point's coordinates and code do not belong to the recognised address.
    clearPoint()
    defaultValue.value = code
    askRecommended(found.posCity)
    askTips(found.posCity, found.searchText)
  }, 'address not recognised')

  /** A row chosen in the address book ("set_bookaddress"). */
  async function takeBookAddress(entry: AddressBookEntry) {
    tips.invalidate()
    showListView.value = false
    tuijianstatus.value = false
    const change = formChange.begin()
    const region = text(entry.address)
    const own = text(entry.xian)
    // The book row carries no division code: look it up from its region text.
    const code = CODE.test(own) ? own : await lookUpCode(region)
    if (!change()) return
    posCity.value = region
    searchText.value = text(entry.address_info)
    address.contact_name = text(entry.contact_name)
    address.contact_mobile = text(entry.contact_mobile)
    address.lng = text(entry.lng)
    address.lat = text(entry.lat)
    defaultValue.value = code
    // Without a code the point cannot be saved as it is: a suggestion must be picked.
    if (!code) clearPoint()
  }

  /** Leaving the page: answers still on their way change nothing any more. */
  function stop() {
    tips.invalidate()
    recommended.invalidate()
    formChange.invalidate()
  }

  return {
    type,
    posCity,
    searchText,
    address,
    defaultValue,
    location,
    addressList,
    showListView,
    tuijianaddressList,
    tuijianstatus,
    recognising,
    form,
    load,
    typed,
    pickSuggestion,
    pickRecommended,
    confirmRegion,
    clear,
    recognise,
    takeBookAddress,
    stop,
  }
}

export type AddressEntry = ReturnType<typeof useAddressEntry>
