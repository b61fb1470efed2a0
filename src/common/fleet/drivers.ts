import type { Car, CodeValue } from '@/common/api/types'
import { text } from '@/common/values'
import { accountKind } from './vehicles'

// The fleet's drivers and the dispatch of an order to a vehicle's driver.

export interface DriverListControls {
  /** A selection mark on each row (bind mode). */
  select: boolean
  /** A delete symbol on each row (plain mode). */
  remove: boolean
  /** The footer with "新增司机" (and "绑定" in bind mode): a fleet only. */
  footer: boolean
  bind: boolean
}

export function driverListControls(authType: CodeValue, bindMode: boolean): DriverListControls {
  const fleet = accountKind(authType) === 'fleet'
  return { select: bindMode, remove: !bindMode, footer: fleet, bind: fleet && bindMode }
}

/** 1 male; any other value female. */
export function sexOf(sex: CodeValue): 'male' | 'female' {
  return sex === 1 ? 'male' : 'female'
}

/** A vehicle has a driver when its `username` is not empty. */
export function carHasDriver(car: Car | null | undefined): boolean {
  return text(car?.username).trim() !== ''
}

/** The driver line of a dispatch vehicle row. */
export function vehicleDriverLine(car: Car): string {
  const name = text(car.real_name)
  return name ? `司机：${name}` : '暂无绑定司机，请选择'
}

