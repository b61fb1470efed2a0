import { get, post, type RequestData } from '../request'

// The server functions of the group "order": each hands the client its fixed path, the
// screen's data as it is and the token flag.

export const getHomeOrderList = (data?: RequestData) => get('/api/driver/getHomeOrderList', data, true)
export const getOrderInfo = (data?: RequestData) => get('/api/order/getOrderInfo', data, true)
export const getBasicList = (data?: RequestData) => get('/api/home/getBasicList', data, true)
export const getMyOrderList = (data?: RequestData) => get('/api/driver/getMyOrderList', data, true)
export const getMyOrderListFleet = (data?: RequestData) => get('/api/driver/getMyOrderListFleet', data, true)
export const payBzMoney = (data?: RequestData) => post('/api/driver/payBzMoney', data, true)
export const addOrderFollow = (data?: RequestData) => post('/api/driver/addOrderFollow', data, true)
export const getOrderFollowList = (data?: RequestData) => get('/api/order/getOrderFollowList', data, true)
export const disOrder = (data?: RequestData) => post('/api/driver/disOrder', data, true)
export const addMyLikeCity = (data?: RequestData) => post('/api/driver/addMyLikeCity', data, true)
export const delMyLikeCity = (data?: RequestData) => post('/api/driver/delMyLikeCity', data, true)
export const getMyLikeCityList = (data?: RequestData) => get('/api/driver/getMyLikeCityList', data, true)
export const getMyComment = (data?: RequestData) => get('/api/comment/getMyComment', data, true)
export const updateOrderSend = (data?: RequestData) => post('/api/driver/updateOrderSend', data, true)
