/*
 * Checks the name-to-initials rule by itself, then mounts the avatar to see when it draws a
 * picture and when it falls back to initials. The picture cases write the login token to runtime
 * storage before mounting, because the address is expected to carry the token as it stood at that
 * moment. Later changes of props on the same mounted avatar show what is kept and what is worked
 * out anew.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rt } from '@/runtime'
import { BASE_URL } from '@/config'
import DefaultAvatar from './default-avatar.vue'
import { initialsOf } from './initials'

describe('initials of a name', () => {
  // Four Chinese characters keep the last two, so "欧阳娜娜" gives "娜娜". The space in "张 三" is not a
  // Chinese character, so that name falls under the first-character rule and gives "张". The empty
  // name has no such character either and takes the last-two branch, which joins nothing into ""
  // instead of returning undefined.
  it.each([
    ['张三', '张三'],
    ['欧阳娜娜', '娜娜'],
    ['李', '李'],
    ['Tom Lee', 'T'],
    ['张 三', '张'],
    ['王2', '王'],
    ['', ''],
  ])('%j shows %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials)
  })
})

describe('default-avatar', () => {
  it('shows the initials in a circle when there is no picture', () => {
    const avatar = mount(DefaultAvatar, { props: { title: '欧阳娜娜' } })
    expect(avatar.find('img').exists()).toBe(false)
    expect(avatar.find('.default-avatar__initials').text()).toBe('娜娜')
  })

  it('shows an empty circle for an empty name', () => {
    expect(mount(DefaultAvatar).find('.default-avatar__initials').text()).toBe('')
  })

  it('shows the picture with the login token read when it was made, never initials', async () => {
    rt.setStorageSync('tokenId', 'token-1')
    const avatar = mount(DefaultAvatar, { props: { avatarId: 'file-1', title: '张三' } })
    expect(avatar.find('img').attributes('src')).toBe(`${BASE_URL}/service/rest/tk.File/file-1/view?tokenId=token-1`)
    expect(avatar.find('.default-avatar__initials').exists()).toBe(false)
    // The new token must not reach the address: changing the file id rebuilds the address, yet it
    // still ends in token-1.
    rt.setStorageSync('tokenId', 'token-2')
    await avatar.setProps({ avatarId: 'file-2' })
    expect(avatar.find('img').attributes('src')).toBe(`${BASE_URL}/service/rest/tk.File/file-2/view?tokenId=token-1`)
  })

  it('shows the initials when the picture fails to load, and tries the next avatar again', async () => {
    const avatar = mount(DefaultAvatar, { props: { avatarId: 'file-gone', title: '张伟' } })
    await avatar.find('img').trigger('error')
    expect(avatar.find('img').exists()).toBe(false)
    expect(avatar.find('.default-avatar__initials').text()).toBe('张伟')
    // A failed load counts for that one avatar id, so a new id must bring the img element back.
    await avatar.setProps({ avatarId: 'file-new' })
    expect(avatar.find('img').attributes('src')).toContain('/tk.File/file-new/view')
  })

  it('encodes the file id and the token once; a copy without the token leaves it out', () => {
    // A raw "&" or "=" in the token would split the query. Encoding twice would show as well,
    // since "&" would then become %2526 instead of %26.
    rt.setStorageSync('tokenId', 'a&b=c')
    const src = (props: Record<string, unknown>) => mount(DefaultAvatar, { props }).find('img').attributes('src')
    expect(src({ avatarId: '../x?y' })).toBe(`${BASE_URL}/service/rest/tk.File/..%2Fx%3Fy/view?tokenId=a%26b%3Dc`)
    expect(src({ avatarId: 'file-1', withToken: false })).toBe(`${BASE_URL}/service/rest/tk.File/file-1/view`)
  })

  it('sizes itself in rpx, spans the screen at 750 and keeps its right margin unless told not to', () => {
    const style = (props: Record<string, unknown>) => mount(DefaultAvatar, { props }).attributes('style') ?? ''
    expect(style({ imgSize: '64' })).toContain('calc(64 * var(--rpx')
    expect(style({ imgSize: 750 })).toContain('width: 100vw')
    // With no size given there is no inline style at all, which leaves the size to the stylesheet.
    expect(style({})).toBe('')
    expect(mount(DefaultAvatar).classes()).toContain('default-avatar--margin')
    expect(mount(DefaultAvatar, { props: { isMarginRight: false } }).classes()).not.toContain('default-avatar--margin')
  })

  it('emits clickAvatar on a tap', async () => {
    const avatar = mount(DefaultAvatar, { props: { title: '李' } })
    await avatar.trigger('click')
    expect(avatar.emitted('clickAvatar')).toHaveLength(1)
  })
})
