import { get, post, type RequestOwner } from '../request'
import type {
  Car,
  CarBinding,
  CarForm,
  CarQuery,
  CarWithDriver,
  DriverPhone,
  FleetDriver,
  IdQuery,
  PageParams,
  PagedRows,
} from '../types'

// The server functions of the group "car": each hands the client its fixed path, the
// screen's data as it is and the token flag, typed with what it sends and what it answers.
// The owner, when given, is the page the request is for (see ownership).

export const getMyCarList = (data: PageParams, owner?: RequestOwner) => get<PagedRows<Car>>('/api/car/getMyCarList', data, true, owner)
export const addCar = (data: CarForm, owner?: RequestOwner) => post<unknown>('/api/car/addCar', data, true, owner)
export const editCar = (data: Car, owner?: RequestOwner) => post<unknown>('/api/car/editCar', data, true, owner)
export const delCar = (data: IdQuery, owner?: RequestOwner) => post<unknown>('/api/car/delCar', data, true, owner)
export const disCar = (data: CarBinding, owner?: RequestOwner) => post<unknown>('/api/car/disCar', data, true, owner)
export const getMyDriverList = (data: PageParams, owner?: RequestOwner) => get<PagedRows<FleetDriver>>('/api/driver/getMyDriverList', data, true, owner)
export const addDriver = (data: DriverPhone, owner?: RequestOwner) => get<unknown>('/api/driver/selectDriverNew', data, true, owner)
export const delDriver = (data: IdQuery, owner?: RequestOwner) => get<unknown>('/api/driver/delDriverNew', data, true, owner)
export const personalAddCar = (data: CarForm, owner?: RequestOwner) => post<unknown>('/api/car/personalAddCar', data, true, owner)
export const getMyCarAndDriver = (data: CarQuery, owner?: RequestOwner) => get<CarWithDriver>('/api/car/getMyCarAndDriver', data, true, owner)
