import type { Code, Id } from './common'

// The account's vehicles and the fleet's drivers. In these records `car_type1` is the
// vehicle type and `car_type2` the length: the reverse of the order and the hall filter.

export interface Car {
  id?: number
  car_code?: string
  xxz_img_z?: string
  xxz_img_f?: string
  car_type1?: Id
  car_type2?: Id
  car_type1_name?: string
  car_type2_name?: string
  /** The bound driver; 0 = none. */
  u_id?: number
  real_name?: string
  username?: string
}

/** A new vehicle. */
export interface CarForm {
  xxz_img_z: string
  xxz_img_f: string
  car_type1: Id
  car_type2: Id
  car_code: string
}

export interface FleetDriver {
  id?: number
  real_name?: string
  username?: string
  /** 1 male, any other value female. */
  sex?: Code
  idcard?: string
}

export interface CarBinding {
  car_id: Id
  /** Empty text when no driver was chosen: the server refuses it. */
  driver_id: Id
}

export interface CarQuery {
  car_id: Id
}

/** A vehicle with its bound driver's document pictures (empty without a driver). */
export interface CarWithDriver extends Car {
  idcard_img_z?: string
  idcard_img_f?: string
  jsz_img_z?: string
  jsz_img_f?: string
}

export interface DriverPhone {
  username: string
}
