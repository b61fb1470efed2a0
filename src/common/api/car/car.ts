import { get, post } from '../request'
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

export const getMyCarList = (data: PageParams) => get<PagedRows<Car>>('/api/car/getMyCarList', data, true)
export const addCar = (data: CarForm) => post<unknown>('/api/car/addCar', data, true)
export const editCar = (data: Car) => post<unknown>('/api/car/editCar', data, true)
export const delCar = (data: IdQuery) => post<unknown>('/api/car/delCar', data, true)
export const disCar = (data: CarBinding) => post<unknown>('/api/car/disCar', data, true)
export const getMyDriverList = (data: PageParams) => get<PagedRows<FleetDriver>>('/api/driver/getMyDriverList', data, true)
export const addDriver = (data: DriverPhone) => get<unknown>('/api/driver/selectDriverNew', data, true)
export const delDriver = (data: IdQuery) => get<unknown>('/api/driver/delDriverNew', data, true)
export const personalAddCar = (data: CarForm) => post<unknown>('/api/car/personalAddCar', data, true)
export const getMyCarAndDriver = (data: CarQuery) => get<CarWithDriver>('/api/car/getMyCarAndDriver', data, true)
