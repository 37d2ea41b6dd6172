/**
 * The services outside the demo that some of its entries hand over to. On the demo's site host,
 * `/outside/<key>/…` answers with a small page of the demo's own that says where a real
 * deployment goes (build/demo-site.ts); the fake backend hands out these addresses.
 */
export interface OutsideService {
  title: string
  /** What a real deployment shows there. */
  where: string
}

export const outsideServices = {
  faxin: {
    title: '法信',
    where: '正式部署时，这里是法信的移动站点：协会为执业律师开通的法律数据库，凭后台签发的票据登录。',
  },
  'open-law': {
    title: '法律检索',
    where: '正式部署时，这里是法律检索服务的移动站点，凭后台签发的票据登录。',
  },
  'court-notice': {
    title: '法院律师服务平台',
    where: '正式部署时，这里是法院的律师服务平台，显示该通知送达的诉讼文书。',
  },
  wechat: {
    title: '岑洲律协公众号',
    where: '正式部署时，这里打开协会微信公众号上的这篇原文。',
  },
  'association-site': {
    title: '岑洲市律师协会官网',
    where: '正式部署时，这里打开协会官网上的这一页。',
  },
  'company-credit': {
    title: '企业信用查询',
    where: '正式部署时，这里是协会为会员开通的企业信用查询服务的会员页。',
  },
  'agency-site': {
    title: '办案机构官网',
    where: '正式部署时，这里打开该机构官网上发布的这则公告。',
  },
  lexis: {
    title: '律商网',
    where: '正式部署时，这里是协会的网页前端：它接过 App 的登录，再转到律商网法律数据库。',
  },
} satisfies Record<string, OutsideService>

export type OutsideKey = keyof typeof outsideServices

export const OUTSIDE_SEGMENT = '/outside/'

/** The address of a service's stand-in page under the site host. */
export const outsideAddress = (siteHost: string, key: OutsideKey, rest = '') =>
  `${siteHost}${OUTSIDE_SEGMENT}${key}${rest}`
