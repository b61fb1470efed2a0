import { object, type InferInput, type InferOutput } from 'valibot'
import { codeField, idField, textField, type Id } from './common'

// The account's vehicles and the fleet's drivers. In these records `car_type1` is the
// vehicle type and `car_type2` the length: the reverse of the order and the hall filter.

export const carSchema = object({
  id: idField,
  car_code: textField,
  xxz_img_z: textField,
  xxz_img_f: textField,
  car_type1: idField,
  car_type2: idField,
  car_type1_name: textField,
  car_type2_name: textField,
  /** The bound driver; 0 = none. */
  u_id: idField,
  real_name: textField,
  username: textField,
})
export type Car = InferOutput<typeof carSchema>
export type CarInput = InferInput<typeof carSchema>

/** A new vehicle. */
export interface CarForm {
  xxz_img_z: string
  xxz_img_f: string
  car_type1: Id
  car_type2: Id
  car_code: string
}

export const fleetDriverSchema = object({
  id: idField,
  real_name: textField,
  username: textField,
  /** 1 male, any other value female. */
  sex: codeField,
  idcard: textField,
})
export type FleetDriver = InferOutput<typeof fleetDriverSchema>
export type FleetDriverInput = InferInput<typeof fleetDriverSchema>

export interface CarBinding {
  car_id: Id
  /** Empty text when no driver was chosen: the server refuses it. */
  driver_id: Id
}

export interface CarQuery {
  car_id: Id
}

/** A vehicle with its bound driver's document pictures (empty without a driver). */
export const carWithDriverSchema = object({
  ...carSchema.entries,
  idcard_img_z: textField,
  idcard_img_f: textField,
  jsz_img_z: textField,
  jsz_img_f: textField,
})
export type CarWithDriver = InferOutput<typeof carWithDriverSchema>
export type CarWithDriverInput = InferInput<typeof carWithDriverSchema>

export interface DriverPhone {
  username: string
}
