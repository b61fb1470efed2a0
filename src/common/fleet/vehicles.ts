import { carSchema, type BaseItem, type Car, type CarForm, type CodeValue } from '@/common/api/types'
import { text } from '@/common/values'
import { readRecord } from '@/common/api/answer'
import type { PageQuery } from '@/platform/navigation'

// The account's vehicles: which controls the list offers by account kind, what the form is
// opened for, which request saves it and whether the answer closes it.

/** `auth_type`: 1 a fleet, 2 an individual driver, anything else not certified. */
export function accountKind(authType: CodeValue): 'fleet' | 'individual' | 'uncertified' {
  if (authType === 1) return 'fleet'
  if (authType === 2) return 'individual'
  return 'uncertified'
}

export interface CarListControls {
  /** "绑定司机" and the delete symbol on each card. */
  fleetTools: boolean
  /** "新增车辆" below the list. */
  add: boolean
}

/** A fleet keeps any number of vehicles; an individual adds one; an uncertified account only looks. */
export function carListControls(authType: CodeValue, vehicleCount: number): CarListControls {
  const kind = accountKind(authType)
  return { fleetTools: kind === 'fleet', add: kind === 'fleet' || (kind === 'individual' && vehicleCount === 0) }
}

/** A card shows its driver line only with a bound driver. */
export function hasBoundDriver(car: Car): boolean {
  return car.u_id !== 0 && car.u_id !== null && car.u_id !== undefined
}

export type CarFormMode =
  /** A new vehicle of a fleet: `addCar`. */
  | { kind: 'add' }
  /** A new vehicle of an individual driver: `personalAddCar`. */
  | { kind: 'personal' }
  /** The record handed over, to be changed: `editCar`. */
  | { kind: 'edit'; record: Car }
  /** A record was handed over but cannot be read: nothing may be saved from it. */
  | { kind: 'unreadable' }

/** What the form was opened for, from its query (`args` a record as JSON text, or `type` 2). */
export function carFormMode(query: PageQuery | null | undefined): CarFormMode {
  const raw = query?.args
  if (raw !== undefined && raw !== '') {
    const record = readRecord(query, 'args', carSchema)
    // An edit without its id would be saved as a second vehicle.
    return record && text(record.id) !== '' ? { kind: 'edit', record } : { kind: 'unreadable' }
  }
  if (text(query?.type) === '2') return { kind: 'personal' }
  return { kind: 'add' }
}

export function emptyCarForm(): CarForm {
  return { xxz_img_z: '', xxz_img_f: '', car_type1: '', car_type2: '', car_code: '' }
}

/** The form's fields: the five of a new vehicle, or the record's own for an edit. */
export function carFormFields(mode: CarFormMode): CarForm {
  if (mode.kind !== 'edit') return emptyCarForm()
  const r = mode.record
  return {
    xxz_img_z: text(r.xxz_img_z),
    xxz_img_f: text(r.xxz_img_f),
    car_type1: r.car_type1 ?? '',
    car_type2: r.car_type2 ?? '',
    car_code: text(r.car_code),
  }
}

export type CarSave = { call: 'addCar' | 'personalAddCar'; data: CarForm } | { call: 'editCar'; data: Car } | null

/** The request that saves the form; none for an unreadable record. */
export function carSave(mode: CarFormMode, form: CarForm): CarSave {
  const fields: CarForm = { ...form, car_code: text(form.car_code).trim() }
  switch (mode.kind) {
    case 'personal':
      return { call: 'personalAddCar', data: fields }
    case 'edit':
      // The whole record as the list delivered it, with the edited fields over it.
      return { call: 'editCar', data: { ...mode.record, ...fields } }
    case 'add':
      return { call: 'addCar', data: fields }
    default:
      return null
  }
}

/** Only a save the server took (300) closes the form; a refused one keeps it with its inputs. */
export function carSaved(code: number | null): boolean {
  return code === 300
}

/** The name of a base-list id, or empty text when the list has no such row. */
export function baseName(list: Record<string, BaseItem> | null | undefined, id: unknown): string {
  const key = text(id)
  if (!key || !list) return ''
  const row = list[key]
  return row && row.name !== undefined && row.name !== null ? String(row.name) : ''
}

/** A vehicle length for the form: its name followed by "米", empty when unknown. */
export function lengthText(list: Record<string, BaseItem> | null | undefined, id: unknown): string {
  const name = baseName(list, id)
  return name ? `${name}米` : ''
}
