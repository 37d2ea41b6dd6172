/**
 * Insurance and benefits: the catalog whose children are the benefit categories, the column of
 * recommended benefits among them, and the benefits (released articles) of each column.
 */
import { iconSvg, type Glyph, type TileColour } from './icons'
import { articleContent, COLOURS, hex, picture, pictureAddress, type DemoInformation } from './news'
import { outsideAddress } from '../outside-pages'
import { hosts } from '../hosts'

/**
 * No key in the maps below is this id: they are keyed by the columns' own ids, so looking the
 * catalog up in benefitsByColumn gives undefined.
 */
export const BENEFITS_CATALOG = 'd9e122dd33434fbab5acddda614ce18b'
/**
 * This one id joins three things: the category among the children, the parentId of the recommended
 * benefits and their key in benefitsByColumn. Written apart, a change to one of them would leave
 * the column empty.
 */
export const RECOMMENDED_COLUMN = '8c4f6ae074fc41beb7dc4d6173e8bee6'

/**
 * The picture list holds file ids, not image texts; benefitPictures resolves the first one to its
 * SVG.
 */
export interface DemoBenefitCategory {
  key: string
  title: string
  /** File ids; the first is the icon. */
  picture: string[]
}

/**
 * The number n tells the icon ids apart, since all share one prefix. Two categories with the same
 * n would get the same id, and the later icon would replace the earlier one in benefitPictures.
 */
const category = (key: string, title: string, n: number): DemoBenefitCategory => ({
  key,
  title,
  picture: [hex('a3b5c7d9', n)],
})

/** The recommended column stands among the children, as the server lists it. */
export const benefitCategories: readonly DemoBenefitCategory[] = [
  category('120e7ae002ea4502826c3a06cb487831', '执业责任险', 1),
  category('45c6337f485348d994aca55e1b9474c0', '意外保险', 2),
  category(RECOMMENDED_COLUMN, '推荐福利', 3),
  category('dc530581eada4ff5b5d7cd23d9fe0b96', '医疗保障', 4),
  category('c40c25a4aa83432bb57eeb594f92ff6e', '健康体检', 5),
  category('c62634b0be184586b926f4d617257187', '企业服务', 6),
  category('4f0b40b6348b47f19ab2692de15d4cc3', '出行优惠', 7),
  category('06a702669e924bb1bb49b365b6ab78c4', '生活服务', 8),
]

/** The glyph of each category's icon, in the order above. */
const categoryIcons: [Glyph, TileColour][] = [
  ['shield', 'blue'],
  ['lifebuoy', 'orange'],
  ['star', 'red'],
  ['cross', 'green'],
  ['heart', 'red'],
  ['building', 'purple'],
  ['pin', 'cyan'],
  ['gift', 'orange'],
]

/**
 * Only the title is required. The function benefits() fills in the rest, and it treats a missing
 * value differently from field to field.
 */
interface BenefitFixture {
  title: string
  /**
   * Left out of the record altogether when missing or empty.
   */
  subTitle?: string
  /**
   * Unlike the subtitle, an empty string is kept: the key is dropped only when the summary is
   * undefined.
   */
  summary?: string
  refUrl?: string
  qixinVipClaim?: boolean
  /**
   * Only an explicit false takes the picture away; leaving it out means the benefit has one.
   */
  withPicture?: boolean
}

/**
 * Months count from zero, so this is 10 December 2026 at 09:00 local time.
 */
const NEWEST = new Date(2026, 11, 10, 9, 0).getTime()
const DAY = 24 * 60 * 60 * 1000

/**
 * The place in the list decides ids, dates and hits, so the fixtures must stand newest first. For
 * the third one n is 2: it is published 10 days before NEWEST, on 30 November, with 860 - 74 = 786
 * hits. Each call starts again at NEWEST, so the columns overlap in time.
 */
function benefits(column: string, name: string, seed: string, fixtures: BenefitFixture[]): DemoInformation[] {
  return fixtures.map((fixture, n) => {
    // The cover's seed is the article's with its first character turned to "f", as in b4c6d8e0 to
    // f4c6d8e0, so the two ids differ for the same n. Seeds must therefore also differ after the
    // first character, or two columns would share covers.
    const cover = fixture.withPicture === false ? '' : hex(seed.replace(/^./, 'f'), n + 1)
    return {
      id: hex(seed, n + 1),
      title: fixture.title,
      publishedDate: NEWEST - n * 5 * DAY,
      picture: cover,
      hits: 860 - n * 37,
      refUrl: fixture.refUrl ?? '',
      parentId: column,
      $parentName: name,
      attachments: [],
      content: articleContent(fixture.title, cover && pictureAddress(cover, 'view')),
      ...(fixture.subTitle ? { subTitle: fixture.subTitle } : {}),
      ...(fixture.summary !== undefined ? { summary: fixture.summary } : {}),
      attributes: { qixinVipClaim: Boolean(fixture.qixinVipClaim) },
    }
  })
}

/** The company-credit membership: it opens its claim page from the home, and its web page from a list. */
const qixinBenefit: BenefitFixture = {
  title: '启信宝企业信用会员免费领取',
  subTitle: '会员专享',
  summary: '<p>执业律师可免费领取<strong>启信宝</strong>年度会员，&nbsp;查询企业工商、司法、经营信息。</p>',
  refUrl: outsideAddress(hosts.site, 'company-credit', '/member/lawyers'),
  qixinVipClaim: true,
}

/**
 * The membership benefit must stay first, because the enterprise column takes it as
 * recommended[0]. The list also covers a benefit without a picture and a summary that holds no
 * readable text.
 */
const recommended = benefits(RECOMMENDED_COLUMN, '推荐福利', 'b4c6d8e0', [
  qixinBenefit,
  {
    title: '2027年度律师执业责任保险统保方案',
    subTitle: '统保',
    summary: '<p>协会统一投保，保额最高<b>500万元</b>，会员无需另行缴费。</p>',
  },
  {
    title: '会员专属重大疾病保险',
    subTitle: '健康保障计划',
    summary: '<p><img src="x.png"></p>&NBSP;',
  },
  { title: '律师年度健康体检套餐', subTitle: '体检', summary: '<p>三甲医院体检中心，会员价八折。</p>' },
  { title: '法律数据库会员年卡优惠', summary: '<p>主流法律数据库年卡，会员专享团购价。</p>', withPicture: false },
  { title: '高铁出行贵宾厅服务', subTitle: '出行', summary: '<p>全市三个高铁站贵宾厅，每年六次免费使用。</p>' },
  { title: '律师袍定制优惠', subTitle: '定制', summary: '<p>指定门店定制律师袍享九折。</p>' },
  { title: '子女暑期法治夏令营', subTitle: '亲子', summary: '<p>面向会员子女的法治教育夏令营，名额有限。</p>' },
  { title: '会员图书借阅服务', subTitle: '阅读', summary: '<p>协会图书室新增法律专业图书三百余册。</p>' },
  { title: '协会食堂午餐优惠', subTitle: '餐饮', summary: '<p>凭执业证在协会食堂用餐享八折。</p>' },
  { title: '心理健康咨询服务', subTitle: '关爱', summary: '<p>每位会员每年可享四次免费心理咨询。</p>' },
  { title: '律所办公设备团购', subTitle: '团购', summary: '<p>打印机、碎纸机等办公设备团购价。</p>' },
])

/**
 * The last entry has an empty summary, so its record carries the key with an empty string.
 */
const liability = benefits('120e7ae002ea4502826c3a06cb487831', '执业责任险', 'c5d7e9f1', [
  {
    title: '律师执业责任保险理赔指南',
    subTitle: '理赔',
    summary: '<p>出险后请于三十日内向协会报案。</p>',
    refUrl: outsideAddress(hosts.site, 'wechat', '/s/liability-claims'),
  },
  { title: '执业责任险附加险种说明', subTitle: '附加险', summary: '<p>新增数据安全责任附加险。</p>' },
  { title: '律所补充执业责任保险', summary: '' },
])

const accident = benefits('45c6337f485348d994aca55e1b9474c0', '意外保险', 'd6e8f0a2', [
  { title: '会员团体意外伤害保险', subTitle: '团险', summary: '<p>意外身故伤残保额五十万元。</p>' },
  { title: '出差意外保障计划', subTitle: '出差', summary: '<p>异地出差期间全程保障。</p>' },
])

/**
 * The membership benefit is not repeated here; the map below puts the same object in front, and
 * its parentId still names the recommended column.
 */
const enterprise = benefits('c62634b0be184586b926f4d617257187', '企业服务', 'e7f9a1b3', [
  { title: '企业信息查询服务介绍', subTitle: '查询', summary: '<p>一站式查询企业信用信息。</p>' },
])

/** The benefits of each column; the membership benefit is released in the enterprise column too. */
export const benefitsByColumn: ReadonlyMap<string, readonly DemoInformation[]> = new Map([
  [RECOMMENDED_COLUMN, recommended],
  ['120e7ae002ea4502826c3a06cb487831', liability],
  ['45c6337f485348d994aca55e1b9474c0', accident],
  ['c62634b0be184586b926f4d617257187', [recommended[0], ...enterprise]],
])

/** Category icons and benefit pictures (SVG texts), by file id. */
export const benefitPictures: ReadonlyMap<string, string> = new Map([
  ...benefitCategories.map((entry, n): [string, string] => [entry.picture[0], iconSvg(...categoryIcons[n])]),
  ...[recommended, liability, accident, enterprise].flat().flatMap((benefit, n): [string, string][] => {
    // Without this, a benefit with no cover would enter the map under an empty id. It still counts
    // in n, so the colours of later benefits do not shift.
    if (!benefit.picture) return []
    const [from, to] = COLOURS[n % COLOURS.length]
    // The outer array is for flatMap, which strips one level and leaves the pair whole.
    return [[benefit.picture, picture(640, 320, from, to, benefit.title)]]
  }),
])
