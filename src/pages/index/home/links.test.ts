/*
 * Checks the pure functions that turn banners, site entries and search hits into routes, along
 * with the helpers that prepare search results for drawing. No page is mounted: each case passes a
 * small record in and compares the returned location, text or list. The tables lean on base
 * records whose defaults lead to a known branch, so a row names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import type { NominatedItem, ScheduleHit, SearchResultGroup } from './api'
import { bannerTarget, siteEntryTarget } from './links'
import { joinPages, messageIconOf, plainText, scheduleTarget } from './search-hits'

/**
 * `openWindow` is true by default, so a row with just a `link` tests how that link is read;
 * setting it to false makes `bannerTarget` ignore the link.
 */
const banner = (fields: Partial<NominatedItem>): NominatedItem => ({
  picture: 'p1',
  label: '年度工作会议',
  openWindow: true,
  ...fields,
})

describe('opening a banner', () => {
  it.each([
    [
      'the released information when it opens no window',
      { openWindow: false, informationId: 'i-1', link: '/x' },
      {
        path: '/news-details',
        query: { entityId: 'i-1' },
      },
    ],
    ['nothing for an empty link', { link: '' }, undefined],
    [
      'the web view for a web address',
      { link: 'https://www.czlawyers.org.cn/a?b=1' },
      {
        path: '/web-view',
        query: { urls: encodeURIComponent('https://www.czlawyers.org.cn/a?b=1'), titleText: '年度工作会议' },
      },
    ],
    [
      'the web view for a dotted host and a path without a scheme',
      { link: 'www.czlawyers.org.cn/news/1' },
      {
        path: '/web-view',
        query: { urls: 'www.czlawyers.org.cn%2Fnews%2F1', titleText: '年度工作会议' },
      },
    ],
    ['a route for a link that starts with "/"', { link: '/lawyer-publicwelfare' }, '/lawyer-publicwelfare'],
    ['a route for a text with a blank', { link: 'www.a b.cn' }, 'www.a b.cn'],
  ])('%s', (_, fields, expected) => {
    expect(bannerTarget(banner(fields))).toEqual(expected)
  })
})

describe('opening a site entry', () => {
  it('opens the WeChat article in the web view when there is one, otherwise the details from the site', () => {
    expect(siteEntryTarget({ id: 'n1', title: '通知', wechatUrl: 'https://mp.weixin.qq.com/s/x' })).toEqual({
      path: '/web-view',
      query: { urls: encodeURIComponent('https://mp.weixin.qq.com/s/x'), titleText: '通知' },
    })
    // `site: true` tells these details apart from a banner's released information, which uses the
    // same path without it.
    expect(siteEntryTarget({ id: 'n1', title: '通知' })).toEqual({
      path: '/news-details',
      query: { entityId: 'n1', site: true },
    })
  })
})

describe('search hits', () => {
  // `liveCourseId` is filled in every row, so the rows for "01" and "02" also prove that its
  // presence alone opens nothing.
  const schedule = (properties: Partial<ScheduleHit['properties']>): ScheduleHit => ({
    id: 's-1',
    properties: { title: '日程', startDate: '', endDate: '', category: '', liveCourseId: 'live-1', ...properties },
  })

  it.each([
    [
      'the related conference first',
      { relationTypeId: 't', relationId: 'c-1', category: '03' },
      {
        path: '/conference-detail',
        query: { id: 'c-1' },
      },
    ],
    ['the schedule of category "01"', { category: '01' }, { path: '/schedule-detail', query: { id: 's-1' } }],
    ['the live course of category "03"', { category: '03' }, { path: '/live-detail', query: { id: 'live-1' } }],
    ['nothing for another category', { category: '02' }, undefined],
  ])('a schedule opens %s', (_, properties, expected) => {
    expect(scheduleTarget(schedule(properties))).toEqual(expected)
  })

  // Missing JSON is parsed as an empty text, which throws just as "{icon" does, and both end as
  // "". JSON without an icon parses well and is caught by the type check instead.
  it.each([
    ['an icon', '{"icon":"f-9"}', 'f-9'],
    ['no json', undefined, ''],
    ['json that does not parse', '{icon', ''],
    ['json without an icon', '{"png":"x"}', ''],
  ])('reads the message picture of a group with %s', (_, json, expected) => {
    expect(messageIconOf({ json })).toBe(expected)
  })

  it('joins the rows of a later page to their group', () => {
    const group = (data: { title: string }[]) =>
      ({ code: 'search_live', name: '直播', index: 4, id: 't4', total: 3, data }) as unknown as SearchResultGroup
    const pages = [group([{ title: 'a' }, { title: 'b' }]), group([{ title: 'c' }])]
    expect(joinPages(pages).map((g) => g.data.length)).toEqual([3])
    // Rows "a", "b" and "c" make one card of 3, yet the first page still has its 2: `joinPages`
    // copies the list before adding to it. Without the copy, joining the same pages again would
    // add "c" twice.
    expect(pages[0].data).toHaveLength(2)
  })

  it('takes the markup out of a highlighted title', () => {
    expect(plainText('<span style="color: #147dfc">律师</span>执业')).toBe('律师执业')
  })
})
