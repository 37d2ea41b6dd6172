/**
 * Stand-in for the office service's web SDK. `officeConfig` mounts the document view in a host
 * element and `setToken` hands it the access token. A browser has no such SDK, so the view is a
 * card that names the document's address; a tap opens it through the system browser's rule (web
 * addresses only), so that an address of the app's origin never opens as a page of it.
 */
import { defineComponent, h, reactive, render } from 'vue'
import { record } from '../recorder'
import { isWebAddress, openSystemBrowser } from './links'

export interface OfficeConfigOptions {
  mode: 'normal'
  /** The page's host area; the view fills it. */
  mount: HTMLElement
  /** The document's address in the office service. */
  wpsUrl: string
}

export interface OfficeInstance {
  setToken(options: { token: string }): void
  destroy(): void
}

/** Inline styles miss the build's rpx step. */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

const CARD_STYLE = {
  margin: rpx(32),
  padding: rpx(32),
  borderRadius: rpx(16),
  background: '#ffffff',
  color: '#323233',
  fontSize: rpx(28),
  lineHeight: 1.6,
  wordBreak: 'break-all',
} as const

/** The link has no href, so that no tap or long press opens it past the system browser's rule. */
const LINK_STYLE = { color: '#1989fa', cursor: 'pointer' } as const

function documentView(wpsUrl: string, state: { connected: boolean }) {
  return defineComponent({
    name: 'OfficeView',
    setup: () => () =>
      h('div', { class: 'office-view', style: CARD_STYLE }, [
        h('div', { class: 'office-view__title', style: { fontSize: rpx(32), fontWeight: 600 } }, '在线文档'),
        isWebAddress(wpsUrl)
          ? h(
              'a',
              { class: 'office-view__link', style: LINK_STYLE, role: 'link', onClick: () => openSystemBrowser(wpsUrl) },
              wpsUrl,
            )
          : h('p', { class: 'office-view__invalid' }, '文档地址无效'),
        h(
          'p',
          { class: 'office-view__state', style: { color: '#969799' } },
          state.connected ? '已连接文档服务' : '正在连接文档服务…',
        ),
      ]),
  })
}

export function officeConfig(options: OfficeConfigOptions): OfficeInstance {
  record('officeConfig', { mode: options.mode, wpsUrl: options.wpsUrl })
  const state = reactive({ connected: false })
  render(h(documentView(options.wpsUrl, state)), options.mount)
  return {
    setToken({ token }) {
      record('officeSetToken')
      state.connected = token !== ''
    },
    destroy() {
      render(null, options.mount)
    },
  }
}
