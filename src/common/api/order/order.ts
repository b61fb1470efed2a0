/*
 * Ties order and driver paths to typed calls, so a screen names neither a path nor a verb. Reads
 * go through `get`, which turns the data into a query string; changes go through `post`, which
 * sends them as a JSON body. A token header goes out only when a token is stored. An answer with a
 * refusal code still resolves, so callers must look at `data.code`; a network failure, a closed
 * page or an open re-login prompt rejects instead. The type arguments exist at compile time only.
 */
import { get, post, type RequestOwner } from '../request'
import type {
  AppPayOrder,
  BaseItem,
  BaseListQuery,
  DepositPayment,
  DispatchRequest,
  FreightOrderInput,
  HomeOrderQuery,
  IdQuery,
  MyCommentPage,
  MyCommentQuery,
  MyOrderQuery,
  NoData,
  OrderFollow,
  OrderFollowReport,
  OrderFollowsQuery,
  OrderKey,
  PagedRows,
  ReceiptRequest,
  RouteRequest,
  SubscribedRoute,
} from '../types'

// The server functions of the group "order": each hands the client its fixed path, the
// screen's data as it is and the token flag, typed with what it sends and what it answers.
// The owner, when given, is the page the request is for (see ownership).

export const getHomeOrderList = (data: HomeOrderQuery, owner?: RequestOwner) => get<PagedRows<FreightOrderInput>>('/api/driver/getHomeOrderList', data, true, owner)
export const getOrderInfo = (data: OrderKey, owner?: RequestOwner) => get<FreightOrderInput>('/api/order/getOrderInfo', data, true, owner)
/**
 * Without data no query is added; to give an owner alone, pass undefined first.
 */
export const getBasicList = (data?: BaseListQuery, owner?: RequestOwner) => get<PagedRows<BaseItem>>('/api/home/getBasicList', data, true, owner)
export const getMyOrderList = (data: MyOrderQuery, owner?: RequestOwner) => get<PagedRows<FreightOrderInput>>('/api/driver/getMyOrderList', data, true, owner)
/**
 * Takes the same query and row types as `getMyOrderList`; only the path differs.
 */
export const getMyOrderListFleet = (data: MyOrderQuery, owner?: RequestOwner) => get<PagedRows<FreightOrderInput>>('/api/driver/getMyOrderListFleet', data, true, owner)
export const payBzMoney = (data: DepositPayment, owner?: RequestOwner) => post<AppPayOrder>('/api/driver/payBzMoney', data, true, owner)
/**
 * The answer's data is `unknown`, so a caller must narrow it before reading it.
 */
export const addOrderFollow = (data: OrderFollowReport, owner?: RequestOwner) => post<unknown>('/api/driver/addOrderFollow', data, true, owner)
export const getOrderFollowList = (data: OrderFollowsQuery, owner?: RequestOwner) => get<PagedRows<OrderFollow>>('/api/order/getOrderFollowList', data, true, owner)
export const disOrder = (data: DispatchRequest, owner?: RequestOwner) => post<unknown>('/api/driver/disOrder', data, true, owner)
export const addMyLikeCity = (data: RouteRequest, owner?: RequestOwner) => post<unknown>('/api/driver/addMyLikeCity', data, true, owner)
/**
 * The id travels in the JSON body, not in the address, because this is a POST.
 */
export const delMyLikeCity = (data: IdQuery, owner?: RequestOwner) => post<unknown>('/api/driver/delMyLikeCity', data, true, owner)
export const getMyLikeCityList = (data?: NoData, owner?: RequestOwner) => get<PagedRows<SubscribedRoute>>('/api/driver/getMyLikeCityList', data, true, owner)
export const getMyComment = (data: MyCommentQuery, owner?: RequestOwner) => get<MyCommentPage>('/api/comment/getMyComment', data, true, owner)
export const updateOrderSend = (data: ReceiptRequest, owner?: RequestOwner) => post<unknown>('/api/driver/updateOrderSend', data, true, owner)
