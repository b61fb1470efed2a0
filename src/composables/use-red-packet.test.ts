/*
 * Runs the reward against mocked server calls: create a packet, claim it by its id, and only then
 * show it closed. Each failing step is checked for what it must leave undone, from the claim
 * request to the stage and the toast. The composable is called outside a component, so it uses the
 * app's unowned catalogue and needs no page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRedPacket, receiveRedPacket } from '@/common/api/user/user'
import { showToast } from '@/platform/ui'
import { answer, malformedAnswer } from '@/test/answers'
import { useRedPacket } from './use-red-packet'

vi.mock('@/common/api/user/user', () => ({ createRedPacket: vi.fn(), receiveRedPacket: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const create = vi.mocked(createRedPacket)
const receive = vi.mocked(receiveRedPacket)

// Clears recorded calls only, which the call counts need; each test arranges its own answers.
beforeEach(() => vi.clearAllMocks())

describe('red-packet reward', () => {
  it('creates the packet of its type, claims it and then shows the closed packet', async () => {
    create.mockReturnValue(answer({ id: 57, amount: '6.66' }))
    receive.mockReturnValue(answer(null, 200, '领取成功'))
    const packet = useRedPacket(4)
    expect(await packet.give()).toBe(true)
    expect(create).toHaveBeenCalledWith({ type: 4, part: 3 })
    expect(receive).toHaveBeenCalledWith({ id: 57 })
    expect(packet.stage.value).toBe('closed')
    expect(packet.amount.value).toBe('6.66')
  })

  // The refused creation carries a complete packet, id 57, so only its code 301 can stop the
  // claim. The rejected call gives no value from the guard, which `give` turns into false.
  it.each([
    ['a refused creation', () => create.mockReturnValue(answer({ id: 57, amount: '1' }, 301, '暂无可领取的红包'))],
    ['a creation without an id', () => create.mockResolvedValue(malformedAnswer({ amount: '1' }))],
    ['a creation without a packet', () => create.mockResolvedValue(malformedAnswer(null))],
    ['a creation that got no answer', () => create.mockRejectedValue(new Error('offline'))],
  ])('%s claims nothing and shows nothing', async (_what, arrange) => {
    arrange()
    const packet = useRedPacket(3)
    expect(await packet.give()).toBe(false)
    expect(receive).not.toHaveBeenCalled()
    expect(packet.stage.value).toBe('none')
  })

  // The last column says whether the composable toasts by itself: only for a refusal whose `msg`
  // is empty. A claim without an answer throws before that check is reached.
  it.each([
    ['a refused claim', () => receive.mockReturnValue(answer(null, 301, '红包已领取')), false],
    ['a refusal without words', () => receive.mockReturnValue(answer(null, 301, '')), true],
    ['a claim that got no answer', () => receive.mockRejectedValue(new Error('offline')), false],
  ])('%s never shows the packet as received', async (_what, arrange, ownToast) => {
    create.mockReturnValue(answer({ id: 57, amount: '6.66' }))
    arrange()
    const packet = useRedPacket(4)
    expect(await packet.give()).toBe(false)
    expect(packet.stage.value).toBe('none')
    expect(vi.mocked(showToast).mock.calls.length).toBe(ownToast ? 1 : 0)
  })

  it('a second request while one is under way or a packet shows sends nothing', async () => {
    create.mockReturnValue(answer({ id: 57, amount: '6.66' }))
    receive.mockReturnValue(answer(null, 200))
    const packet = useRedPacket(4)
    // Left unawaited so that the next call meets the action guard; the call after `await first` is
    // stopped by the 'closed' stage instead.
    const first = packet.give()
    expect(await packet.give()).toBe(false)
    await first
    expect(await packet.give()).toBe(false)
    expect(create).toHaveBeenCalledTimes(1)
  })
})
