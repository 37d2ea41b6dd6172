import type { Runtime } from '@/runtime'

type ShareOptions = Parameters<Runtime['share']>[0]

/** Query parameters that carry the login token. */
const TOKEN_PARAMS = new Set(['tokenId', 'KEEP_LOGIN_TOKEN_ID'])

/**
 * The address without its login-token parameters, in the query and in a query after "#";
 * every other character stays as it was.
 */
export function stripLoginToken(url: string): string {
  return url.replace(/\?([^#]*)/g, (_, query: string) => {
    const kept = query.split('&').filter((pair) => !TOKEN_PARAMS.has(pair.split('=', 1)[0]))
    return kept.length ? `?${kept.join('&')}` : ''
  })
}

/** What a share sheet passes on. */
export interface ShareProps {
  showShare: boolean
  urls: string
  shareTitle: string
  shareSummary: string
  /** File id of the card's thumbnail. */
  shareImageUrl: string
}

/** A web-page card for a WeChat chat; the thumbnail is the file's view address on `fileHost`. */
export function wechatCard(props: ShareProps, fileHost: string): ShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: stripLoginToken(props.urls),
    title: props.shareTitle,
    summary: props.shareSummary,
    ...(props.shareImageUrl && {
      imageUrl: `${fileHost}/service/rest/tk.File/${encodeURIComponent(props.shareImageUrl)}/view`,
    }),
  }
}
