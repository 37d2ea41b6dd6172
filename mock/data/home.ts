/**
 * The home screen's demo data: the banner set, the association site's notice and news catalogues
 * with their pictures, the unread count, and what the home search finds.
 */
import { dateFormat } from '@/utils/date'
import { outsideAddress } from '../outside-pages'
import { hosts } from '../hosts'
import { picture } from './news'

/** A 32-hex id: a hex seed, a number, zeros. */
const hex = (seed: string, n: number) => (seed + String(n).padStart(4, '0')).padEnd(32, '0')

// ---- banners ----------------------------------------------------------------------------------

export interface DemoBanner {
  picture: string
  label: string
  openWindow: boolean
  link: string
  informationId: string
  refUrl: string
}

export const BANNER_SET_PATH = '首页/轮播图/'

const bannerPicture = (n: number) => hex('b4a1e0c7', n)

export const banners: readonly DemoBanner[] = [
  {
    picture: bannerPicture(1),
    label: '2026年岑洲市律师协会年度工作会议召开',
    openWindow: false,
    link: '',
    informationId: hex('a17c5e02', 1),
    refUrl: '',
  },
  {
    picture: bannerPicture(2),
    label: '青年律师执业能力提升培训班报名开启',
    openWindow: true,
    link: outsideAddress(hosts.site, 'association-site', '/training/2026-young-lawyers'),
    informationId: '',
    refUrl: '',
  },
  {
    picture: bannerPicture(3),
    label: '律师公益法律服务月',
    openWindow: true,
    link: '/lawyer-publicwelfare',
    informationId: '',
    refUrl: '',
  },
  {
    picture: bannerPicture(4),
    label: '律师执业权利保障指引（2026版）',
    openWindow: true,
    link: '',
    informationId: '',
    refUrl: '',
  },
]

const bannerColours: readonly [string, string][] = [
  ['#1f5fd6', '#4fa3ff'],
  ['#0f8f7e', '#48c9b0'],
  ['#c0392b', '#f08a5d'],
  ['#5b3cc4', '#9b7bff'],
]

/** Banner pictures by file id, as the file store serves them. */
export const bannerPictures: ReadonlyMap<string, string> = new Map(
  banners.map((banner, n) => [
    banner.picture,
    picture(630, 200, bannerColours[n][0], bannerColours[n][1], banner.label),
  ]),
)

// ---- the association site ------------------------------------------------------------------------

export const NOTICE_CATALOG = 'd0b4e64008934aaf92f06120b6dca4d3'
export const NEWS_CATALOG = '77f9e77adb7846239e72b16e62c3f2bf'

export interface DemoSiteInformation {
  id: string
  title: string
  /** A path on the site; absent when the entry has no picture. */
  picture?: string
  datePublished: string
  wechatUrl?: string
}

const day = (offset: number) => dateFormat(new Date(2026, 11, 18 - offset), 'yyyy-MM-dd')

const noticeTitles = [
  '关于开展2026年度律师执业年度考核工作的通知',
  '关于举办“律师执业风险防范”专题讲座的通知',
  '关于缴纳2027年度会费的通知',
  '关于征集律师协会专门委员会委员的通知',
  '关于岑洲市律师协会办公地址临时调整的通知',
  '关于开展律师公益法律服务月活动的通知',
  '关于推荐优秀青年律师候选人的通知',
]

export const notices: readonly DemoSiteInformation[] = noticeTitles.map((title, n) => ({
  id: hex('c3d9f1a0', n + 1),
  title,
  datePublished: day(n * 2),
  ...(n === 2 ? { wechatUrl: outsideAddress(hosts.site, 'wechat', '/s/membership-fee-2027') } : {}),
}))

const newsTitles = [
  '市律协召开2026年度理事会第三次会议',
  '岑洲律师积极参与基层社会治理法律服务',
  '市律协与市中级人民法院座谈律师执业保障',
  '“律师进社区”普法宣传活动走进澜东街道',
  '市律协举办涉外法律服务人才培训班',
  '岑洲律师行业党建工作推进会召开',
  '市律协发布2026年律师行业发展报告',
  '青年律师论坛聚焦数字经济法律问题',
  '市律协开展律师事务所管理经验交流活动',
  '律师调解工作室在三个城区挂牌成立',
  '市律协组织律师参加法律援助值班',
  '岑洲律师代表团赴外省交流学习',
]

const newsPicturePath = (n: number) => `/upload/information/news-${n}.svg`
const newsColours: readonly [string, string][] = [
  ['#2a6cd6', '#7fb2ff'],
  ['#d35400', '#f5b041'],
  ['#117a65', '#58d68d'],
]

/** The news catalogue, newest first; every third entry has no picture, the second links WeChat. */
export const news: readonly DemoSiteInformation[] = newsTitles.map((title, n) => ({
  id: hex('e6f2b7d4', n + 1),
  title,
  datePublished: day(n),
  ...(n % 3 === 2 ? {} : { picture: newsPicturePath(n + 1) }),
  ...(n === 1 ? { wechatUrl: outsideAddress(hosts.site, 'wechat', '/s/community-governance') } : {}),
}))

/** The site's pictures by path. */
export const sitePictures: ReadonlyMap<string, string> = new Map(
  news
    .filter((entry) => entry.picture)
    .map((entry, n) => [entry.picture!, picture(320, 200, newsColours[n % 3][0], newsColours[n % 3][1], entry.title)]),
)

export const siteCatalogs: Readonly<Record<string, readonly DemoSiteInformation[]>> = {
  [NOTICE_CATALOG]: notices,
  [NEWS_CATALOG]: news,
}

// ---- the home search ---------------------------------------------------------------------------

export interface DemoSearchTab {
  id: string
  name: string
}

/** The tabs every user may search; the first shows every group. */
export const searchTabs: readonly DemoSearchTab[] = [
  { id: hex('5eac0a11', 0), name: '全部' },
  { id: hex('5eac0a11', 1), name: '应用' },
  { id: hex('5eac0a11', 2), name: '资讯' },
  { id: hex('5eac0a11', 3), name: '消息' },
  { id: hex('5eac0a11', 4), name: '直播' },
  { id: hex('5eac0a11', 5), name: '日程' },
]

/** Pictures of the search results by file id. */
export const searchPictureIds = { app: hex('9a1c4e77', 1), information: hex('9a1c4e77', 2), live: hex('9a1c4e77', 3) }

export const searchPictures: ReadonlyMap<string, string> = new Map([
  [searchPictureIds.app, picture(96, 96, '#1f5fd6', '#4fa3ff', '应用')],
  [searchPictureIds.information, picture(320, 200, '#2a6cd6', '#7fb2ff', '律协资讯')],
  [searchPictureIds.live, picture(320, 200, '#8e44ad', '#c39bd3', '直播课程')],
])

/** Past keywords of each demo user when the demo starts, newest first. */
export const startingSearchHistory: Readonly<Record<string, readonly string[]>> = {
  'u-10001': ['律师执业', '年度考核', '公益服务'],
  'u-10002': ['理事会'],
}
