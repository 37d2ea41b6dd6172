/*
 * Mounts the news list with rows built from one template and checks the tag, meta line, cover and
 * title of the row blocks, then the event a tap sends. Dates are derived from the current year,
 * because the list writes a date differently once its year has passed. The cover test also goes
 * through runtime storage, where a kept copy is found by the picture's address.
 */
import '@/components/rich-text/rich-text.testing'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rt } from '@/runtime'
import { BASE_URL } from '@/config'
import List from './list.vue'
import type { ListRow } from './types'

const thisYear = new Date().getFullYear()
/**
 * Month index 2 is March, so the default row reads 03-07 in whatever year the tests run.
 */
const row = (over: Partial<ListRow> = {}): ListRow => ({
  label: '关于开展年度考核的通知',
  date: new Date(thisYear, 2, 7).getTime(),
  picture: '',
  id: 'n1',
  catalogName: '通知公告',
  ...over,
})

const blocks = (textArr: ListRow[], props: Record<string, unknown> = {}) =>
  mount(List, { props: { textArr, ...props } }).findAll('.list-row')

describe('list', () => {
  it('draws nothing for an empty list', () => {
    expect(blocks([])).toHaveLength(0)
  })

  it('tags the first row "最新" unless isShowNew is off', () => {
    const rows = [row(), row({ id: 'n2' })]
    expect(blocks(rows).map((b) => b.find('.van-tag').exists())).toEqual([true, false])
    expect(blocks(rows)[0].find('.van-tag').text()).toBe('最新')
    expect(blocks(rows, { isShowNew: false }).map((b) => b.find('.van-tag').exists())).toEqual([false, false])
  })

  // A missing, zero or null count leaves just the date; 12345 is written in units of ten thousand
  // with one decimal, 1.2w.
  it.each([
    [undefined, '03-07'],
    [0, '03-07'],
    [null, '03-07'],
    [999, '999次阅读·03-07'],
    [12345, '1.2w次阅读·03-07'],
  ])('with hits %j shows %j', (hits, line) => {
    const meta = blocks([row({ hits })])[0].find('.list-row__meta')
    expect(meta.text().replace(/\s/g, '')).toBe(line)
    expect(meta.find('.van-icon-eye-o').exists()).toBe(Boolean(hits))
  })

  it('writes dates of earlier years with the year', () => {
    const meta = blocks([row({ date: `${thisYear - 1}/12/31` })])[0].find('.list-row__meta')
    // The year is cut to its last two digits: 2024 would give 24-12-31.
    expect(meta.text()).toBe(`${String(thisYear - 1).slice(-2)}-12-31`)
  })

  it('shows the cover from the file host, or its kept copy', () => {
    const address = `${BASE_URL}/service/rest/tk.File/p1`
    expect(
      blocks([row({ picture: 'p1' })])[0]
        .find('img')
        .attributes('src'),
    ).toBe(address)
    // blocks() mounts a new list on each call, so the next one finds this entry under the full
    // address.
    rt.setStorageSync('imgLocal', [{ imgSrc: address, imgPath: 'blob:kept-p1' }])
    expect(
      blocks([row({ picture: 'p1' })])[0]
        .find('img')
        .attributes('src'),
    ).toBe('blob:kept-p1')
    expect(blocks([row()])[0].find('img').exists()).toBe(false)
  })

  it('draws the title as sanitised rich text', () => {
    const title = blocks([row({ label: '<em>律师</em>协会<img src=x onerror="alert(1)">' })])[0].find('.rich-text')
    expect(title.find('em').text()).toBe('律师')
    expect(title.html()).not.toContain('onerror')
  })

  it('reports a tapped row with goNewsDetails', async () => {
    const rows = [row(), row({ id: 'n2', parentId: 'c9', refUrl: 'https://example.org/a' })]
    const list = mount(List, { props: { textArr: rows } })
    // The click starts on an inner element and bubbles up to the row; the event carries the whole
    // row object.
    await list.findAll('.list-row')[1].find('.list-row__meta').trigger('click')
    expect(list.emitted('goNewsDetails')).toEqual([[rows[1]]])
  })
})
