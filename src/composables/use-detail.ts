import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isRecord } from '@/utils/record'
import { RefusedReply, refusalWords } from '@/utils/reply'

/** Where a detail page stands: its record drawn, or one of the states the empty view tells. */
export type DetailState = 'loading' | 'shown' | 'empty' | 'failed'

export interface Detail<T> {
  /** The record on screen; kept when a later load fails. */
  record: ShallowRef<T | undefined>
  state: Ref<DetailState>
  /** What the empty view says in the states `empty` and `failed`. */
  words: Ref<string>
  /** Loads the record again; an older answer that comes after a newer one is dropped. */
  reload: () => Promise<void>
}

export interface DetailOptions<T> {
  /** Whether a loaded value is a record the page can draw; any record by default. */
  isShown?: (value: unknown) => value is T
  /** The words for a reply without a record (the server's description comes first). */
  empty?: string
  /** The words for a call that failed (an error status, a body that is no JSON). */
  failed?: string
}

/**
 * One detail record of a page, loaded by `load`: a feature's call that resolves with the record
 * (`quietResultOf`: the empty view says what a toast would), rejects with a `RefusedReply` when the
 * server refused, or with the HTTP layer's reason when the call failed. A page
 * that has shown a record keeps it through later failures; before that, each failure ends the
 * loading and says why.
 */
export function useDetail<T>(load: () => Promise<unknown>, options: DetailOptions<T> = {}): Detail<T> {
  const { isShown = isRecord as (value: unknown) => value is T, empty = '暂无数据', failed = '加载失败' } = options
  const record = shallowRef<T>()
  const state = ref<DetailState>('loading')
  const words = ref('')
  let latest = 0

  function settle(next: DetailState, said: string): void {
    if (state.value === 'shown') return
    state.value = next
    words.value = said
  }

  async function reload(): Promise<void> {
    const asked = ++latest
    try {
      const value = await load()
      if (asked !== latest) return
      if (isShown(value)) {
        record.value = value
        state.value = 'shown'
      } else settle('empty', empty)
    } catch (error) {
      if (asked !== latest) return
      if (error instanceof RefusedReply) settle('empty', refusalWords(error.reply, empty))
      else settle('failed', failed)
    }
  }

  return { record, state, words, reload }
}
