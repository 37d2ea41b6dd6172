/*
 * Exercises the settling helpers against work that takes many event-loop turns: `settleUntil` with
 * a bare condition, then `settleAll` with a mounted page making chained requests to the fake
 * backend.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { requestLog } from '@mock/log'
import { server } from '@mock/node'
import { rt } from '@/runtime'
import { settleAll, settleUntil } from './settle'

const BACKEND = 'http://127.0.0.1:9/settling'

/** Resolves after `hops` turns of the event loop. */
const after = (hops: number) =>
  Array.from({ length: hops }).reduce<Promise<void>>(
    (chain) => chain.then(() => new Promise((resolve) => setImmediate(resolve))),
    Promise.resolve(),
  )

describe('settleUntil', () => {
  it('returns once a condition that many turns bring about holds', async () => {
    let done = false
    // Left unawaited, so the 40 turns must pass while `settleUntil` is waiting.
    void after(40).then(() => (done = true))
    await settleUntil(() => done)
    expect(done).toBe(true)
  })

  it.each([
    ['the words given', 'the list drawn', 'the list drawn'],
    ['the condition itself', undefined, '() => false'],
  ])('fails naming %s when the condition never holds', async (_, what, named) => {
    // With no words given, the message falls back to the condition's source text, hence '() =>
    // false' in the second row.
    await expect(settleUntil(() => false, what)).rejects.toThrow(`rounds of settling: ${named}`)
  })
})

describe('settleAll', () => {
  it('returns once a page whose reply starts another request has drawn the last reply', async () => {
    server.use(
      http.get(`${BACKEND}/first`, () => HttpResponse.json({ next: 'second' })),
      http.get(`${BACKEND}/second`, async () => {
        // Holds the second reply back for 15 turns, so settling that stopped at the first quiet
        // moment would find the title still empty.
        await after(15)
        return HttpResponse.json({ title: '岑洲律师协会' })
      }),
    )
    const Page = defineComponent({
      setup() {
        const title = ref('')
        onMounted(async () => {
          const first = await rt.request<{ next: string }>({ url: `${BACKEND}/first` })
          // The second address comes from the first reply, so this request cannot start until that
          // one is answered.
          title.value = (await rt.request<{ title: string }>({ url: `${BACKEND}/${first.data.next}` })).data.title
        })
        return () => h('p', title.value)
      },
    })
    const wrapper = mount(Page)
    await settleAll({ wrapper })
    expect(wrapper.text()).toBe('岑洲律师协会')
    // Exact equality also rules out repeated requests, and needs a log without entries from
    // earlier tests.
    expect(requestLog.map((request) => request.path)).toEqual(['/settling/first', '/settling/second'])
  })
})
