import { get, post } from '../request'
import type {
  AppPayOrder,
  BaseItem,
  BaseListQuery,
  DepositPayment,
  DispatchRequest,
  FreightOrder,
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

export const getHomeOrderList = (data: HomeOrderQuery) => get<PagedRows<FreightOrder>>('/api/driver/getHomeOrderList', data, true)
export const getOrderInfo = (data: OrderKey) => get<FreightOrder>('/api/order/getOrderInfo', data, true)
export const getBasicList = (data?: BaseListQuery) => get<PagedRows<BaseItem>>('/api/home/getBasicList', data, true)
export const getMyOrderList = (data: MyOrderQuery) => get<PagedRows<FreightOrder>>('/api/driver/getMyOrderList', data, true)
export const getMyOrderListFleet = (data: MyOrderQuery) => get<PagedRows<FreightOrder>>('/api/driver/getMyOrderListFleet', data, true)
export const payBzMoney = (data: DepositPayment) => post<AppPayOrder>('/api/driver/payBzMoney', data, true)
export const addOrderFollow = (data: OrderFollowReport) => post<unknown>('/api/driver/addOrderFollow', data, true)
export const getOrderFollowList = (data: OrderFollowsQuery) => get<PagedRows<OrderFollow>>('/api/order/getOrderFollowList', data, true)
export const disOrder = (data: DispatchRequest) => post<unknown>('/api/driver/disOrder', data, true)
export const addMyLikeCity = (data: RouteRequest) => post<unknown>('/api/driver/addMyLikeCity', data, true)
export const delMyLikeCity = (data: IdQuery) => post<unknown>('/api/driver/delMyLikeCity', data, true)
export const getMyLikeCityList = (data?: NoData) => get<PagedRows<SubscribedRoute>>('/api/driver/getMyLikeCityList', data, true)
export const getMyComment = (data: MyCommentQuery) => get<MyCommentPage>('/api/comment/getMyComment', data, true)
export const updateOrderSend = (data: ReceiptRequest) => post<unknown>('/api/driver/updateOrderSend', data, true)
