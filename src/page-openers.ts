import type { Car, FreightOrder, OrderPoint } from '@/common/api/types'
// Through the navigation index, so that tests which stand in for it stand in for the links too.
import { buildUrl, navigateTo, redirectTo, reLaunch, switchTab, type PageQuery } from '@/platform/navigation'

// Every page's address, built from typed arguments, and the ways to open it. Screens open
// pages only through `pageLinks.<name>`; no other module writes a page path or a query string.
//
//   pageLinks.orderDetails.navigateTo({ order_number })   push
//   pageLinks.personal.redirectTo()                        replace the top page
//   pageLinks.order.switchTab()                            a tab page (tabs take no query)
//   pageLinks.login.reLaunch()                             the only page
//   pageLinks.tousu.navigateTo({ obj: order })             a record travels as one value
//   readRecord(query, 'obj', freightOrderSchema)           ... and is read back, checked, on the page
//
// Values are percent-encoded as components; a record is put into the query as its JSON text
// (one value) and read back by `readRecord`. Absent values (undefined, null) are left out.

type Text = string | number
type Value = Text | object | null | undefined
type Args = { [key: string]: Value }
type NoArgs = Record<never, never>
type ArgList<A> = NoArgs extends A ? [args?: A] : [args: A]

export interface PageLink<A extends Args> {
  /** The page-table path, without the leading "/". */
  readonly path: string
  url(...args: ArgList<A>): string
  navigateTo(...args: ArgList<A>): Promise<void>
  redirectTo(...args: ArgList<A>): Promise<void>
  reLaunch(...args: ArgList<A>): Promise<void>
}

export interface TabLink {
  readonly path: string
  readonly isTab: true
  url(): string
  switchTab(): Promise<void>
  reLaunch(): Promise<void>
}

/** The query of an address: records as JSON text, everything else as text. */
export function pageQuery(args: Args = {}): PageQuery {
  const query: PageQuery = {}
  for (const [key, value] of Object.entries(args)) {
    if (value === undefined || value === null) continue
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return query
}

// Read back through the answer reader, where rules that read a query find it too.
export { readRecord } from '@/common/api/answer'

function link<A extends Args = NoArgs>(path: string): PageLink<A> {
  const url = (...args: ArgList<A>) => buildUrl(path, pageQuery(args[0]))
  return {
    path,
    url,
    navigateTo: (...args) => navigateTo(url(...args)),
    redirectTo: (...args) => redirectTo(url(...args)),
    reLaunch: (...args) => reLaunch(url(...args)),
  }
}

function tab(path: string): TabLink {
  const url = () => buildUrl(path)
  return { path, isTab: true, url, switchTab: () => switchTab(url()), reLaunch: () => reLaunch(url()) }
}

type OrderKey = { order_number: Text }

export const pageLinks = {
  index: tab('pages/index/index'),
  login: link('pages/login/login'),
  order: tab('pages/order/order'),
  mine: tab('pages/mine/mine'),
  today: tab('pages/today/today'),
  callLog: tab('pages/callLog/callLog'),
  authentication: link('subpkg/authentication/authentication'),
  /** `type`: the certificate code 0-4. */
  realauthentication: link<{ type: Text }>('subpkg/authentication/realauthentication'),
  /** `deletion` "1" for a certificate the driver does not have yet. */
  reupload: link<{ type: Text; deletion?: Text }>('subpkg/authentication/reupload'),
  personal: link('subpkg/authentication/personal'),
  team: link('subpkg/authentication/team'),
  message: link('subpkg/message/message'),
  orderDetails: link<OrderKey>('subpkg/orderAll/orderDetails'),
  orderschedule: link<OrderKey>('subpkg/orderAll/orderschedule'),
  complaintprogress: link<OrderKey>('subpkg/orderAll/complaintprogress'),
  setting: link('subpkg/setting/setting'),
  money: link('subpkg/money/money'),
  getMoney: link('subpkg/money/getMoney'),
  zfbzh: link('subpkg/money/zfbzh'),
  flowDetails: link<{ id: Text }>('subpkg/money/flowDetails'),
  /** `ids`: the chosen policy ids joined by ",". */
  bdkaipiao: link<{ ids: Text }>('subpkg/autoinsurance/bdkaipiao'),
  myInfo: link('subpkg/myInfo/myInfo'),
  changename: link('subpkg/myInfo/changename'),
  /** With `id` (a rating's `comment_id`) the rating is shown; `tabindex1` "1": one received. */
  commentList: link<OrderKey & { id?: Text; tabindex1?: Text }>('subpkg/commentList/commentList'),
  carManager: link('subpkg/carManager/carManager'),
  /** `args`: the vehicle to edit; `type` 2: a new vehicle of an individual driver. */
  createNewCar: link<{ args?: Car; type?: Text }>('subpkg/carManager/createNewCar'),
  /** `isBindId`: the vehicle a driver is bound to. */
  driverList: link<{ isBindId?: Text }>('subpkg/driverList/driverList'),
  addDriver: link('subpkg/driverList/addDriver'),
  goodsXieyi: link<OrderKey & { type: Text }>('subpkg/orderAll/goodsXieyi'),
  sendMsg: link<OrderKey & { targetId: Text; id: Text }>('subpkg/message/sendMsg'),
  carType: link('subpkg/carType/carType'),
  fuwuxieyi: link('subpkg/xieyi/fuwuxieyi'),
  yinsixieyi: link('subpkg/xieyi/yinsixieyi'),
  yunshuxieyi: link('subpkg/xieyi/yunshuxieyi'),
  /** `type`: the category tab to open on. */
  homePackage: link<{ type: Text }>('subpkg/homePackage/homePackage'),
  findGoodSetting: link('subpkg/homePackage/findGoodSetting'),
  actrale: link<{ type: Text; title?: string }>('subpkg/homePackage/actrale'),
  actraleinfo: link<{ id: Text }>('subpkg/homePackage/actraleinfo'),
  selecTvehicle: link<OrderKey>('subpkg/carManager/selecTvehicle'),
  /** `id`: the vehicle. */
  allocationcarManager: link<OrderKey & { id: Text }>('subpkg/carManager/allocationcarManager'),
  addAddressline: link('subpkg/homePackage/addAddressline'),
  /** The two county codes of the route. */
  subscriptionRoute: link<{ start_city: Text; end_city: Text }>('subpkg/homePackage/subscriptionRoute'),
  myPromotion: link('subpkg/minePackage/myPromotion'),
  /** `type` "2" start, "1" restart. */
  signagreement: link<OrderKey & { type: Text }>('subpkg/orderAll/signagreement'),
  /** `obj`: the point being edited; `type` 1 loading, 2 unloading. */
  xieyizhd: link<{ obj: OrderPoint; type: Text }>('subpkg/orderAll/xieyizhd'),
  /** The current choice: length ids and type ids, each joined by ",". */
  motorcycleType: link<{ car_type1: Text; car_type2: Text }>('subpkg/orderAll/motorcycleType'),
  /** `id`: the complaint type code. */
  complaintdetail: link<{ id: Text; obj: FreightOrder }>('subpkg/orderAll/complaintdetail'),
  tousu: link<{ obj: FreightOrder }>('subpkg/minePackage/tousu'),
  /** The address book; a chosen row comes back as "set_bookaddress". */
  addrBooks: link('subpkg/orderAll/addrBooks'),
  maps: link<{ option: FreightOrder }>('subpkg/orderAll/maps'),
  seizeOrders: link<OrderKey>('subpkg/orderAll/seizeOrders'),
  myComment: link('subpkg/commentList/myComment'),
  payMoney: link<OrderKey>('subpkg/orderAll/payMoney'),
  lookhuidan: link<OrderKey>('subpkg/orderAll/lookhuidan'),
  payPassword: link('subpkg/payPassword/payPassword'),
  initialpassword: link('subpkg/payPassword/initialpassword'),
  danbaoxieyi: link('subpkg/xieyi/danbaoxieyi'),
  updatePhone: link('subpkg/setting/updatePhone'),
  chongzhi: link('subpkg/chongzhi/chongzhi'),
  /** Without `obj` the driver picks the order from the insurable orders. */
  autoinsurance: link<{ obj?: FreightOrder }>('subpkg/autoinsurance/autoinsurance'),
  allmyPolicy: link<{ insurance_ids: Text }>('subpkg/autoinsurance/allmyPolicy'),
  /** `order_number`: the invoice's number. */
  lookbxkp: link<OrderKey>('subpkg/autoinsurance/lookbxkp'),
  msgautoinsurance: link('subpkg/autoinsurance/msgautoinsurance'),
  myPolicy: link('subpkg/autoinsurance/myPolicy'),
  qymyPolicy: link('subpkg/autoinsurance/qymyPolicy'),
  /** The order as `obj`, or its `order_number`; `type`: the insurance product. */
  middleroad: link<{ obj?: FreightOrder; order_number?: Text; type: Text }>('subpkg/autoinsurance/middleroad'),
  insuranceOrders: link<{ type: Text }>('subpkg/autoinsurance/insuranceOrders'),
} as const

export type PageName = keyof typeof pageLinks

/** The same links under a short name, for modules that have no `page` of their own. */
export const page = pageLinks
