import { ref } from 'vue'
import { usePageApi } from './use-page-api'
import { isCode, recordOf } from '@/common/api/answer'
import { redPacketSchema } from '@/common/api/types'
import type { RedPacketStage } from '@/components/red-packet/red-packet'
import { showToast } from '@/platform/ui'
import { useAction } from '@/composables/use-action'

/**
 * The red-packet reward: the server creates a packet (`type` 3 after a receipt, 4 after a
 * certification), the app claims it into the wallet, and only a claim the server confirmed
 * (code 200) shows the packet; "已存入钱包" must not show over a refused claim.
 */
export function useRedPacket(type: 3 | 4) {
  const { createRedPacket, receiveRedPacket } = usePageApi().user

  const stage = ref<RedPacketStage>('none')
  const amount = ref('')

  // No answer: the client has logged it; nothing is shown as received.
  const giving = useAction(async (): Promise<boolean> => {
    if (stage.value !== 'none') return false
    const packet = recordOf(await createRedPacket({ type, part: 3 }), 200, redPacketSchema)
    const id = packet?.id
    if (id === undefined || id === null || id === '') return false
    const claim = await receiveRedPacket({ id })
    if (!isCode(claim, 200)) {
      // The client has shown the server's words; an answer without any gets ours.
      if (!claim?.data?.msg) showToast({ title: '红包领取失败，请稍后再试', icon: 'none' })
      return false
    }
    amount.value = packet?.amount === null || packet?.amount === undefined ? '' : String(packet.amount)
    stage.value = 'closed'
    return true
  }, 'red packet not given')

  /** Creates and claims one packet; true once the closed packet shows. */
  const give = async (): Promise<boolean> => (await giving.run()) ?? false

  return { stage, amount, give }
}
