import { ref } from 'vue'
import { $Tips } from '@/common/tips'
import { useAction } from '@/composables/use-action'

// The delete button of a list's row (a vehicle, a fleet driver): one row at a time, asked
// first ("删除提示"); then the delete request, and, refused or not, the list reloads to show
// what the server now holds. `deleting` is the id on its way, for the row's button.

export interface RowRemovalOptions {
  /** The confirmation's question. */
  question: string
  remove: (id: string) => Promise<unknown>
  reload: () => void
  /** What a row is, for the log line of an unanswered request. */
  what: string
}

export function useRowRemoval(opts: RowRemovalOptions) {
  const deleting = ref<string | null>(null)
  const removal = useAction(async (id: string): Promise<void> => {
    deleting.value = id
    try {
      await $Tips.confirm(opts.question, true, '', '删除提示', '取消', '确定删除', '#cccccc')
    } catch {
      return
    }
    await opts.remove(id)
    opts.reload()
  }, `${opts.what} not deleted`)

  async function removeRow(id: string): Promise<void> {
    if (!id) return
    await removal.run(id)
    if (!removal.pending.value) deleting.value = null
  }

  return { deleting, removeRow }
}
