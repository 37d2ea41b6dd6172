/*
 * Pins what the address stripping removes and what the WeChat card holds. The address tests
 * compare whole strings, so a change to any character outside the removed pairs fails, and the
 * card tests check that the card's link goes through the same stripping.
 */
import { describe, expect, it } from 'vitest'
import { stripLoginToken, wechatCard } from './share-link'

describe('stripLoginToken', () => {
  // In 'a?tokenId=t#/p?tokenId=u&b=2' the pattern matches twice, as it stops at '#': the first
  // query loses its only pair and its '?', the second becomes '?b=2'.
  it.each([
    ['https://h/backend/service/rest/tk.File/ab/view?tokenId=t1', 'https://h/backend/service/rest/tk.File/ab/view'],
    ['https://h/a?x=1&tokenId=t1&y=%E4%B8%AD', 'https://h/a?x=1&y=%E4%B8%AD'],
    ['https://h/a?KEEP_LOGIN_TOKEN_ID=k&tokenId=t', 'https://h/a'],
    ['https://h/a?tokenId=t#part', 'https://h/a#part'],
    ['https://h/h5/#/page?id=7&KEEP_LOGIN_TOKEN_ID=k', 'https://h/h5/#/page?id=7'],
    ['https://h/a?tokenId=t#/p?tokenId=u&b=2', 'https://h/a#/p?b=2'],
    ['https://h/a?tokenIdx=1&mytokenId=2&tokenid=3', 'https://h/a?tokenIdx=1&mytokenId=2&tokenid=3'],
    ['https://h/a?tokenId', 'https://h/a'],
    ['https://h/a', 'https://h/a'],
    ['', ''],
  ])('%s gives %s', (url, shared) => {
    expect(stripLoginToken(url)).toBe(shared)
  })
})

describe('wechatCard', () => {
  const props = { showShare: true, urls: 'https://h/a?tokenId=t', shareTitle: '标题', shareSummary: '摘要' }

  it('is a web-page card for a chat, its thumbnail the file view on the given host', () => {
    expect(wechatCard({ ...props, shareImageUrl: 'f1' }, 'http://oa:8080/backend')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: 'https://h/a',
      title: '标题',
      summary: '摘要',
      imageUrl: 'http://oa:8080/backend/service/rest/tk.File/f1/view',
    })
  })

  it('has no thumbnail without a file id', () => {
    // Spreading the empty id adds no key at all.
    expect(wechatCard({ ...props, shareImageUrl: '' }, 'http://oa')).not.toHaveProperty('imageUrl')
  })
})
