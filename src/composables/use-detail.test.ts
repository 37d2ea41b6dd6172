/*
 * Checks how a load's outcome becomes the state and words of a detail page. Each test passes its
 * own load function and calls `reload` itself, since creating the detail loads nothing; from then
 * on the outcome depends on the value, the kind of rejection and whether a record is already
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { RefusedReply } from '@/utils/reply'
import { useDetail } from './use-detail'

/**
 * Called inside the table's load functions, so the rejection is created only when something waits
 * for it.
 */
const refused = (reply: unknown) => Promise.reject(new RefusedReply(reply, '操作失败'))

describe('a detail record', () => {
  it.each([
    ['a record', () => Promise.resolve({ id: 'c1' }), 'shown', ''],
    ['no record (null)', () => Promise.resolve(null), 'empty', '暂无数据'],
    ['a list where a record is expected', () => Promise.resolve([{ id: 'c1' }]), 'empty', '暂无数据'],
    ['a refusal with a description', () => refused({ code: 0, description: '无权查看' }), 'empty', '无权查看'],
    ['a refusal without one', () => refused({ code: 0 }), 'empty', '暂无数据'],
    ['a failed call (status 500)', () => Promise.reject(500), 'failed', '加载失败'],
  ])('ends its loading on %s, with words for what is not shown', async (_, load, state, words) => {
    const detail = useDetail(load)
    expect(detail.state.value).toBe('loading')
    await detail.reload()
    expect([detail.state.value, detail.words.value]).toEqual([state, words])
  })

  it('keeps the record it showed when a later load fails', async () => {
    let answer: () => Promise<unknown> = () => Promise.resolve({ id: 'c1' })
    const detail = useDetail(() => answer())
    await detail.reload()
    // The load function reads `answer` at each call, so this changes the next load only.
    answer = () => Promise.reject(502)
    await detail.reload()
    expect(detail.state.value).toBe('shown')
    expect(detail.record.value).toEqual({ id: 'c1' })
  })

  it('drops an answer that comes after a newer one', async () => {
    const answers: ((value: unknown) => void)[] = []
    const detail = useDetail(() => new Promise((resolve) => answers.push(resolve)))
    const first = detail.reload()
    const second = detail.reload()
    // The second request is answered first; the first then finds its number 1 behind the latest,
    // 2, and returns without writing.
    answers[1]({ id: 'new' })
    answers[0]({ id: 'old' })
    await Promise.all([first, second])
    expect(detail.record.value).toEqual({ id: 'new' })
  })

  it('draws only the records its page can read', async () => {
    const isNamed = (value: unknown): value is { name: string } =>
      typeof (value as { name?: unknown } | null)?.name === 'string'
    // { name: 7 } would pass the default record check; the page's own check turns it down.
    const detail = useDetail(() => Promise.resolve({ name: 7 }), { isShown: isNamed })
    await detail.reload()
    expect(detail.state.value).toBe('empty')
  })
})
