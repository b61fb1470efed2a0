/*
 * Feeds debugLog known secrets in many shapes and asserts that none reaches the sink, then that
 * harmless fields and the call site survive. The lines are collected by capture, which swaps the
 * sink's write for a recorder, so redaction has already happened when a line is recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { debugLog, logSink } from './log'

/**
 * Details are serialised as JSON so that a secret nested inside an object shows up in the searched
 * text.
 */
function capture(run: () => void): string {
  const out: string[] = []
  vi.spyOn(logSink, 'write').mockImplementation((line, ...rest) => void out.push([line, ...rest.map((r) => JSON.stringify(r))].join(' ')))
  run()
  return out.join('\n')
}

const SECRETS = ['tk-7Hq2', '654321', '112233', '530102199001011234', 'A1b2C3d4E5f6G7h8I9j0K1l2M3']

describe('debugLog', () => {
  // In the deep nesting case the value under "e" is reached at depth 5 and becomes "[…]", so the
  // token below it is not visited.
  it.each([
    ['a login form', () => debugLog('login', { username: '13800138000', verify_code: '654321' })],
    ['a pay form', () => debugLog('pay', { order_number: 'N1', pay_type: 1, pay_password: '112233' })],
    ['a renamed password', () => debugLog('pwd', { new_pay_password: '112233', phoneCode: '654321' })],
    ['a header record', () => debugLog('req', { headers: { token: 'tk-7Hq2' } })],
    ['an identity number', () => debugLog('id', { my_info: { idcard: '530102199001011234' } })],
    ['a licence number that is the identity number', () => debugLog('form', { jsz_number: '530102199001011234', real_name: '王立新' })],
    ['an identity number in a text', () => debugLog('read 530102199001011234 off the card')],
    ['deep nesting', () => debugLog('deep', { a: { b: { c: { d: { e: { f: { token: 'tk-7Hq2' } } } } } } })],
    ['an address with a query', () => debugLog('get', 'http://x/api?token=tk-7Hq2&verify_code=654321')],
    ['JSON text', () => debugLog('body', '{"pay_password":"112233","order_number":"N1"}')],
    ['an error message', () => debugLog('failed', new Error('bad verify_code: 654321'))],
    ['a bare long token', () => debugLog('t', 'A1b2C3d4E5f6G7h8I9j0K1l2M3')],
    ['the message itself', () => debugLog('token=tk-7Hq2 sent')],
  ])('%s keeps the secret out', (_n, run) => {
    const line = capture(run)
    for (const s of SECRETS) expect(line).not.toContain(s)
  })

  it('keeps what is not secret and names the place it was written', () => {
    const line = capture(() => debugLog('order', { order_number: 'N1', idcard_img_z: 'up/a.png', username: '13800138000' }))
    expect(line).toContain('N1')
    expect(line).toContain('up/a.png')
    // The path prefix is optional because the stack yields the bare file name, while a rewritten
    // call may pass a longer place.
    expect(line).toMatch(/^\[(src\/common\/)?log\.test\.ts:\d+\] order/)
  })
})
