import type { BaseItem } from '@/common/api/types'
import type { Code } from '@/common/api/types/common'

// Display texts of the individual certification form.

/** "男" for 1, "女" for 2, nothing otherwise (codes may come as text). */
export function sexLabel(sex: Code): string {
  const n = Number(sex)
  if (sex === '' || sex === null || sex === undefined) return ''
  return n === 1 ? '男' : n === 2 ? '女' : ''
}

function nameOf(id: string, bases: Readonly<Record<string, BaseItem>>): string {
  if (id === '') return ''
  const row = bases[id]
  return row && typeof row.name === 'string' ? row.name : ''
}

/** The chosen vehicle type's name, or "" for the row's placeholder. */
export function carTypeText(id: string, bases: Readonly<Record<string, BaseItem>>): string {
  return nameOf(id, bases)
}

/** The chosen vehicle length's name followed by "米", or "" for the row's placeholder. */
export function carLengthText(id: string, bases: Readonly<Record<string, BaseItem>>): string {
  const name = nameOf(id, bases)
  return name === '' ? '' : `${name}米`
}
