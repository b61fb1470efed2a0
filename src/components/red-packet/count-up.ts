// The text a count-up shows on its way to an amount: the same number of decimals as the
// amount, counted in whole steps of its last decimal (no binary fractions), and the amount
// exactly as given once the count is done. Text that is not a plain decimal is shown as it is.

const DECIMAL = /^(\d+)(?:\.(\d+))?$/

export function countUpText(target: string, progress: number): string {
  const m = DECIMAL.exec(target.trim())
  if (!m || !(progress < 1)) return target
  const decimals = m[2]?.length ?? 0
  const scaled = BigInt(m[1] + (m[2] ?? ''))
  const done = progress > 0 ? BigInt(Math.floor(progress * 1000)) : 0n
  const now = (scaled * done) / 1000n
  const digits = now.toString().padStart(decimals + 1, '0')
  return decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`
}

/** Fast at first, slowing towards the end. */
export const easeOut = (t: number) => 1 - (1 - t) ** 3
