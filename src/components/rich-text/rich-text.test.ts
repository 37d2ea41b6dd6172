/*
 * Mounts the component in the document with server markup and checks what is drawn and where a
 * tapped link leads. Link taps are followed through the runtime's recorder, which lists browser
 * openings, calls, downloads and document openings. The testing import has to stay first, since it
 * patches the DOM before the component loads the sanitiser.
 */
import './rich-text.testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { callsOf } from '@/runtime/recorder'
import RichText from './rich-text.vue'
import { demoFileIds } from '@mock/handlers/files'
import { BASE_URL } from '@/config'

const FILES = `${BASE_URL}/service/rest/tk.File`

declare global {
  // Declared with var because let and const would not add a property to the type of globalThis.
  var attacked: (() => void) | undefined
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  globalThis.attacked = undefined
})

function draw(html: string, props: Record<string, unknown> = {}) {
  // The mount is attached to the body, so afterEach has to unmount it before the next case draws.
  wrapper = mount(RichText, { props: { html, ...props }, attachTo: document.body })
  return wrapper
}

describe('rich-text', () => {
  it('draws server markup with its formatting', () => {
    const text = draw('<p>第一段<strong>重点</strong></p><ul><li>条目</li></ul>')
    expect(text.find('strong').text()).toBe('重点')
    expect(text.find('li').text()).toBe('条目')
  })

  it('runs nothing of the classic attacks and keeps their text readable', async () => {
    // Inline handlers would look this name up on the global object, so a surviving handler would
    // call the spy.
    globalThis.attacked = vi.fn()
    const text = draw(
      [
        '<img src=x onerror="attacked()">',
        '<svg onload="attacked()"></svg>',
        '<script>attacked()</script>',
        '<iframe srcdoc="<script>attacked()</script>"></iframe>',
        '<a href="javascript:attacked()">点我领取</a>',
        '<p onclick="attacked()" onmouseover="attacked()">通知正文</p>',
        '<div style="position:fixed;inset:0;z-index:9999">全屏遮罩</div>',
      ].join(''),
    )
    // Fires the events by hand on the elements that survived, rather than waiting for a picture to
    // load or fail.
    for (const element of text.findAll('*')) {
      await element.trigger('click')
      await element.trigger('mouseover')
      element.element.dispatchEvent(new Event('error'))
      element.element.dispatchEvent(new Event('load'))
    }
    expect(globalThis.attacked).not.toHaveBeenCalled()
    // The script, SVG and frame leave no text, while the link, paragraph and div keep theirs,
    // joined in order.
    expect(text.text()).toBe('点我领取通知正文全屏遮罩')
    expect(text.find('script, svg, iframe, [onerror], [onclick], [style]').exists()).toBe(false)
    expect(callsOf('openSystemBrowser')).toEqual([])
  })

  it('opens web links in the system browser and phone links in the dialler, leaving the page where it is', async () => {
    const text = draw('<a href="https://example.org/notice">原文</a><a href="tel:020-12345678">电话</a>')
    const [web, phone] = text.findAll('a')
    // Built by hand so that its state can be read afterwards; without cancelable, defaultPrevented
    // would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    web.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    await phone.trigger('click')
    expect(callsOf('openSystemBrowser')).toEqual(['https://example.org/notice'])
    expect(callsOf('makePhoneCall')).toEqual(['020-12345678'])
  })

  // The last field lists the expected document openings: an empty list means no download and no
  // opening, while ['save'] expects one opening with as set to save.
  it.each([
    ['a web page in the system browser', 'https://example.org/notice', []],
    ["a stored page from the main backend's download, saved", `${FILES}/${demoFileIds.statement}/download`, ['save']],
    ['a stored SVG picture, saved', `${FILES}/${demoFileIds.sitePlan}/view`, ['save']],
    ['a stored PDF file in the viewer', `${FILES}/${demoFileIds.notes}/preview`, ['view']],
  ])('opens a link to %s, never a stored file as a tab', async (_, href, openings) => {
    const link = draw(`<a href="${href}">附件</a>`).find('a')
    await link.trigger('click')
    // The file is fetched after the click has returned, so the opening is polled for.
    await vi.waitFor(() => expect(callsOf('documentOpening')).toMatchObject(openings.map((as) => ({ as }))))
    // The browser call is recorded for stored files too; what sets them apart is the download and
    // opening that follow.
    expect(callsOf('openSystemBrowser')).toEqual([href])
    expect(callsOf('downloadFile')).toEqual(openings.length ? [{ url: href }] : [])
  })

  it('draws nothing for empty markup and sits inside a line when inline', () => {
    expect(draw('').text()).toBe('')
    expect(draw('<em>律师</em>', { inline: true }).find('.rich-text').classes()).toContain('rich-text--inline')
  })
})
