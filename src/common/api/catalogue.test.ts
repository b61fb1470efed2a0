/*
 * Pins down the request that each server function sends: method, address, data and token header.
 * The table is the expected side. `beforeEach` replaces `fetch` with a recorder that fills `sent`,
 * and the tests call functions through `$api` and compare what was recorded. The first test holds
 * the table against the functions that exist, so the row-by-row test after it cannot silently skip
 * one. Storage, store and client are reset before each test, because the client keeps state
 * between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists these mocks above the imports, so the client loads with them in place. `showModal`
// returns undefined here, which would break the `.then` of the re-login prompt; the canned reply
// never carries code 102, so that prompt is not reached.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
// Returns a resolved promise because the callers of `reLaunch` may chain on it.
vi.mock('@/platform/navigation/stack', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

import { $api } from '.'
import { resetClient, ServerConfig, type RequestData } from './request'

// Every server function: its group, name, method, path as joined to the base address, and
// whether it sends the token header.
type Row = [group: 'user' | 'order' | 'car', name: string, method: 'GET' | 'POST', path: string, token: boolean]

/**
 * Paths are compared character for character after the base address, so a leading slash or its
 * absence, and the letter case, are part of what is expected. Neither method nor path can be
 * inferred from the name: `addDriver` is a GET to `selectDriverNew`, `getUserScore` is a POST, and
 * `submitTo` and `submitTos` reach different endpoints. Five rows send no token: the two login
 * calls and the three for company information and articles. The order of the rows has no effect.
 */
const catalogue: Row[] = [
  ['user', 'register', 'POST', '/api/login/driverVerifyLogin', false],
  ['user', 'getMsgCode', 'POST', '/api/login/smsSend', false],
  ['user', 'getMyInfo', 'GET', '/api/user/getDriverMyInfo', true],
  ['user', 'getIdcard', 'POST', '/api/user/getIdcard', true],
  ['user', 'realAuth', 'POST', '/api/user/realAuth', true],
  ['user', 'businessAuth', 'POST', '/api/user/businessAuth', true],
  ['user', 'getMyAccount', 'GET', '/api/driver/getMyAccount', true],
  ['user', 'getNewNotice', 'GET', '/api/user/getNewNotice', true],
  ['user', 'getNoticeList', 'GET', '/api/user/getNoticeList', true],
  ['user', 'getNotice', 'GET', '/api/home/getNoticeList', true],
  ['user', 'handle', 'POST', '/api/user/handle', true],
  ['user', 'updateMobile', 'POST', '/api/user/updateMobile', true],
  ['user', 'updateMyInfo', 'POST', '/api/user/updateMyInfo', true],
  ['user', 'getJszAuth', 'POST', '/api/user/getJszAuth', true],
  ['user', 'getBusinessAuth', 'POST', '/api/user/getBusinessAuth', true],
  ['user', 'getMsgList', 'GET', '/api/msg/getMsgList', true],
  ['user', 'getMsgInfo', 'GET', '/api/msg/getMsgInfo', true],
  ['user', 'sendMsg', 'POST', '/api/msg/sendMsg', true],
  ['user', 'getCompanyInfo', 'GET', '/api/home/getCompanyInfo', false],
  ['user', 'getArticleList', 'GET', '/api/home/getArticleList', false],
  ['user', 'getArticleInfo', 'GET', '/api/home/getArticleInfo', false],
  ['user', 'getMyInviteInfo', 'GET', '/api/user/getMyInviteInfo', true],
  ['user', 'UserAddComment', 'POST', '/api/comment/DriverAddComment', true],
  ['user', 'getCommentInfo', 'GET', '/api/comment/getCommentInfo', true],
  ['user', 'handleCancelApply', 'POST', '/api/business/handleCancelApply', true],
  ['user', 'getOrderSendInfo', 'GET', '/api/order/getOrderSendInfo', true],
  ['user', 'getUserSafePhone', 'GET', '/api/user/getUserSafePhoneNew', true],
  ['user', 'updatePayPassword', 'POST', '/api/user/updatePayPassword', true],
  ['user', 'delUser', 'POST', '/api/user/delUser', true],
  ['user', 'setCzOrder', 'POST', '/api/cz/setCzOrder', true],
  ['user', 'aliTransfer', 'POST', '/api/cz/aliTransfer', true],
  ['user', 'updateRealName', 'POST', 'api/user/updateRealName', true],
  ['user', 'selectVersionNumber', 'GET', 'api/user/selectVersionNumber', true],
  ['user', 'createRedPacket', 'GET', '/api/redPacket/createRedPacket', true],
  ['user', 'receiveRedPacket', 'GET', 'api/RedPacket/receiveRedPacket', true],
  ['user', 'viewAgreement', 'GET', 'api/orderagreement/viewAgreement', true],
  ['user', 'signAnAgreement', 'GET', 'api/orderagreement/signAnAgreement', true],
  ['user', 'submitTos', 'POST', 'api/orderagreement/submitTo', true],
  ['user', 'historicalShippingAddress', 'GET', 'api/AddressedMemory/historicalShippingAddress', true],
  ['user', 'getMyAddressList', 'GET', '/api/user/getMyAddressList', true],
  ['user', 'handleYd', 'GET', 'api/user/handleYd', true],
  ['user', 'submitTo', 'GET', 'api/markup/submitTo', true],
  ['user', 'driveMarkUpOne', 'GET', 'api/markup/driveMarkUpOne', true],
  ['user', 'createComplaint', 'POST', '/api/Complaint/createComplaint', true],
  ['user', 'getUserScore', 'POST', '/api/User/getUserScore', true],
  ['user', 'getMyAccountOne', 'GET', '/api/business/getMyAccountOne', true],
  ['user', 'getMyCallLogDriver', 'GET', '/api/callLog/getMyCallLogDriver', true],
  ['user', 'payMoneybd', 'POST', '/api/insurance/payMoney', true],
  ['user', 'getMyInsuranceOrderList', 'GET', '/api/order/getMyInsuranceOrderList', true],
  ['user', 'getOrderInfo', 'GET', '/api/order/getOrderInfo', true],
  ['user', 'getMileage', 'GET', 'api/order/getMileage', true],
  ['user', 'getInsuranceOrderList', 'GET', '/api/insurance/getInsuranceOrderList', true],
  ['user', 'getElectronic', 'GET', '/api/insurance/getElectronic', true],
  ['user', 'getDriverAuthInfo', 'GET', '/api/user/getDriverAuthInfo', true],
  ['user', 'getCarNumber', 'POST', '/api/user/getCarNumber', true],
  ['user', 'getRoadTransportCertificate', 'POST', '/api/user/getRoadTransportCertificate', true],
  ['user', 'editDriverInfo', 'POST', '/api/user/editDriverInfo', true],
  ['user', 'authTransportationPlace', 'POST', '/api/Business/authTransportationPlace', true],
  ['user', 'getComplaintList', 'GET', '/api/Complaint/getComplaintList', true],
  ['user', 'getCancelOrder', 'GET', '/api/order/getCancelOrder', true],
  ['user', 'getAlipayAccount', 'GET', '/api/AlipayAccount/getAlipayAccount', true],
  ['user', 'addAlipayAccount', 'POST', '/api/AlipayAccount/addAlipayAccount', true],
  ['user', 'updateAlipayAccount', 'POST', '/api/AlipayAccount/updateAlipayAccount', true],
  ['user', 'getInvoiceList', 'GET', '/api/insurance/getInvoiceList', true],
  ['user', 'insuranceInvoice', 'POST', '/api/insurance/insuranceInvoice', true],
  ['user', 'getInvoice', 'GET', '/api/insurance/getInvoice', true],
  ['user', 'getInsuranceOrderListByIds', 'GET', '/api/insurance/getInsuranceOrderListByIds', true],
  ['user', 'getMyCallLogDriverNoPay', 'GET', '/api/callLog/getMyCallLogDriverNoPay', true],
  ['user', 'getPayResult', 'GET', '/api/driver/getPayResult', true],
  ['order', 'getHomeOrderList', 'GET', '/api/driver/getHomeOrderList', true],
  ['order', 'getOrderInfo', 'GET', '/api/order/getOrderInfo', true],
  ['order', 'getBasicList', 'GET', '/api/home/getBasicList', true],
  ['order', 'getMyOrderList', 'GET', '/api/driver/getMyOrderList', true],
  ['order', 'getMyOrderListFleet', 'GET', '/api/driver/getMyOrderListFleet', true],
  ['order', 'payBzMoney', 'POST', '/api/driver/payBzMoney', true],
  ['order', 'addOrderFollow', 'POST', '/api/driver/addOrderFollow', true],
  ['order', 'getOrderFollowList', 'GET', '/api/order/getOrderFollowList', true],
  ['order', 'disOrder', 'POST', '/api/driver/disOrder', true],
  ['order', 'addMyLikeCity', 'POST', '/api/driver/addMyLikeCity', true],
  ['order', 'delMyLikeCity', 'POST', '/api/driver/delMyLikeCity', true],
  ['order', 'getMyLikeCityList', 'GET', '/api/driver/getMyLikeCityList', true],
  ['order', 'getMyComment', 'GET', '/api/comment/getMyComment', true],
  ['order', 'updateOrderSend', 'POST', '/api/driver/updateOrderSend', true],
  ['car', 'getMyCarList', 'GET', '/api/car/getMyCarList', true],
  ['car', 'addCar', 'POST', '/api/car/addCar', true],
  ['car', 'editCar', 'POST', '/api/car/editCar', true],
  ['car', 'delCar', 'POST', '/api/car/delCar', true],
  ['car', 'disCar', 'POST', '/api/car/disCar', true],
  ['car', 'getMyDriverList', 'GET', '/api/driver/getMyDriverList', true],
  ['car', 'addDriver', 'GET', '/api/driver/selectDriverNew', true],
  ['car', 'delDriver', 'GET', '/api/driver/delDriverNew', true],
  ['car', 'personalAddCar', 'POST', '/api/car/personalAddCar', true],
  ['car', 'getMyCarAndDriver', 'GET', '/api/car/getMyCarAndDriver', true],
  // Not in the server's list; our own paths, sent like the others.
  ['user', 'getAddressInfo', 'POST', '/api/user/getAddressInfo', true],
  ['user', 'delAddress', 'POST', '/api/user/delAddress', true],
]

/**
 * `body` is the raw text handed to `fetch`, so a test has to parse it before comparing fields.
 */
type Sent = { url: string; method: string; headers: Record<string, string>; body?: string }
/**
 * Requests in the order they went out; replaced by a new array before each test, so index 0 is the
 * test's own first call.
 */
let sent: Sent[]

// The token is set last, after storage is cleared and the client reset, so that neither step can
// undo it. The fresh Pinia is made active because stores used outside a component need one.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  resetClient()
  sent = []
  // A new `Response` is built for each call, since its body can be read only once and some tests
  // send two requests. The reply has a numeric code, so `envelopeOf` accepts it, and code 200 with
  // an empty message raises no toast.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The headers are spread into a new object, so a later change to the client's own object
      // cannot alter what was recorded.
      sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
      return new Response(JSON.stringify({ code: 200, msg: '', data: null }))
    }),
  )
  // Stored for the functions without a token too: their header must be absent by choice of the
  // function, not because there was no token to send.
  ServerConfig.setToken('stored-token')
})

/**
 * The server functions take different parameter types, and the table names them by string, so the
 * cast gives them one loose signature. The compiler therefore does not check the names; a wrong
 * one gives undefined, and the call in its row fails.
 */
type Fn = (data?: RequestData) => Promise<unknown>
const fn = (group: Row[0], name: string) => ($api[group] as unknown as Record<string, Fn>)[name]

describe('catalogue', () => {
  // Works in both directions: a function added without a row fails, and so does a row whose
  // function is gone. The lists are compared as sorted arrays, not sets, so a row entered twice
  // fails as well. Members of a group that are not functions are left out.
  it('has exactly the functions of the table', () => {
    for (const group of ['user', 'order', 'car'] as const) {
      const names = Object.entries($api[group])
        .filter(([, v]) => typeof v === 'function')
        .map(([k]) => k)
        .sort()
      expect(names).toEqual(catalogue.filter((r) => r[0] === group).map((r) => r[1]).sort())
    }
  })

  it.each(catalogue)('%s.%s: %s %s, token %s', async (group, name, method, path, token) => {
    await fn(group, name)({ k: 'v' })
    // Exactly one request, so a repeat or an extra call by the client would show up here.
    expect(sent).toHaveLength(1)
    const req = sent[0]
    expect(req.method).toBe(method)
    const base = ServerConfig.BASE_URL
    // The same `{ k: 'v' }` must travel in the query of a GET and as JSON in the body of a POST.
    // Comparing the whole address also proves that a POST puts nothing in its query.
    if (method === 'GET') {
      expect(req.url).toBe(`${base}${path}?k=v`)
    } else {
      expect(req.url).toBe(base + path)
      expect(JSON.parse(req.body!)).toEqual({ k: 'v' })
    }
    // For a row marked false the expected value is undefined, which holds only if the header was
    // not sent, as an empty text would fail.
    expect(req.headers.token).toBe(token ? 'stored-token' : undefined)
  })
})

describe('calls that screens rely on', () => {
  // `search` is the whole query string, so any parameter added by the client would break the
  // match.
  it('receiveRedPacket sends the id as its only query parameter', async () => {
    await $api.user.receiveRedPacket({ id: 57 })
    expect(new URL(sent[0].url).search).toBe('?id=57')
  })

  // Empty data must not leave a trailing "?" on the address.
  it('selectVersionNumber with an empty text sends no query', async () => {
    await $api.user.selectVersionNumber('')
    expect(sent[0].url).toBe(`${ServerConfig.BASE_URL}api/user/selectVersionNumber`)
  })

  // The number contains a space and an "&" on purpose. Left unencoded, the "&" would end the value
  // after "A 1" and start another parameter; encoded, it is %26, and the space is %20 rather than
  // "+".
  it('both getOrderInfo send the same request', async () => {
    await $api.user.getOrderInfo({ order_number: 'A 1&2' })
    await $api.order.getOrderInfo({ order_number: 'A 1&2' })
    expect(sent[0]).toEqual(sent[1])
    expect(sent[0].url).toContain('order_number=A%201%262')
  })

  // The images must stay an array instead of being joined into one text, and the empty
  // `send_post_number` must still be sent instead of being dropped as blank.
  it('updateOrderSend sends send_img as a JSON array in the body', async () => {
    await $api.order.updateOrderSend({ order_number: 'N1', send_img: ['up/a.png', 'up/b.png'], send_post_number: '' })
    expect(JSON.parse(sent[0].body!)).toEqual({ order_number: 'N1', send_img: ['up/a.png', 'up/b.png'], send_post_number: '' })
  })
})
