import { get, post, type RequestData } from '../request'

// The server functions of the group "car": each hands the client its fixed path, the
// screen's data as it is and the token flag.

export const getMyCarList = (data?: RequestData) => get('/api/car/getMyCarList', data, true)
export const addCar = (data?: RequestData) => post('/api/car/addCar', data, true)
export const editCar = (data?: RequestData) => post('/api/car/editCar', data, true)
export const delCar = (data?: RequestData) => post('/api/car/delCar', data, true)
export const disCar = (data?: RequestData) => post('/api/car/disCar', data, true)
export const getMyDriverList = (data?: RequestData) => get('/api/driver/getMyDriverList', data, true)
export const addDriver = (data?: RequestData) => get('/api/driver/selectDriverNew', data, true)
export const delDriver = (data?: RequestData) => get('/api/driver/delDriverNew', data, true)
export const personalAddCar = (data?: RequestData) => post('/api/car/personalAddCar', data, true)
export const getMyCarAndDriver = (data?: RequestData) => get('/api/car/getMyCarAndDriver', data, true)
