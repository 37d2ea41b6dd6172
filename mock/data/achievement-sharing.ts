/**
 * Achievement sharing: the associations that write, the sharing catalogs under one parent catalog
 * with their icons (the nominated set "首页/成果分享/") and default pictures, and their articles.
 */
import { iconSvg, type Glyph, type TileColour } from './icons'
import { articleContent, COLOURS, hex, picture, pictureAddress, type DemoInformation } from './news'

/** The parent catalog that the application center's entry passes as `catalogId`. */
export const SHARING_ROOT = '5a8c3e1f7b2d4c60a9e4f1b3d7c2a815'
export const SHARING_SET_PATH = '首页/成果分享/'

export interface DemoAssociation {
  id: string
  properties: { name: string; code: string }
}

/** Listed by `code`; the city association comes first. */
export const associations: readonly DemoAssociation[] = [
  ['03', '澜西区律师协会'],
  ['01', '岑洲市律师协会'],
  ['02', '澜东区律师协会'],
  ['04', '岑山区律师协会'],
].map(([code, name], n) => ({ id: hex('a5c7e9b1', n + 1), properties: { name, code } }))

export const associationNames = [...associations]
  .sort((a, b) => a.properties.code.localeCompare(b.properties.code))
  .map((association) => association.properties.name)

export interface DemoSharingCatalog {
  id: string
  name: string
  /** File id of the icon in the nominated set. */
  icon: string
  /** File id of the catalog's own picture, the cards' default; empty when it has none. */
  picture: string
}

const catalog = (n: number, name: string, withPicture = true): DemoSharingCatalog => ({
  id: hex('c8e0a2d4', n),
  name,
  icon: hex('d9f1b3e5', n),
  picture: withPicture ? hex('e0a2c4f6', n) : '',
})

export const sharingCatalogs: readonly DemoSharingCatalog[] = [
  catalog(1, '调研报告'),
  catalog(2, '实务指引'),
  catalog(3, '典型案例', false),
  catalog(4, '课题成果'),
]

/** The glyph of each catalog's icon, in the order above. */
const catalogIcons: [Glyph, TileColour][] = [
  ['chart', 'blue'],
  ['book', 'green'],
  ['scale', 'orange'],
  ['star', 'purple'],
]

export const SPECIALTIES = ['刑事辩护', '民商事', '公司法', '知识产权', '劳动争议', '行政法'] as const

const SUBJECTS: Record<string, readonly string[]> = {
  调研报告: [
    '律师参与基层社会治理情况调研报告',
    '青年律师执业发展现状调研',
    '涉外法律服务需求调研报告',
    '律师事务所数字化转型调研',
    '刑事案件律师辩护全覆盖试点调研',
    '企业合规法律服务市场调研',
  ],
  实务指引: [
    '劳动争议仲裁代理实务指引',
    '知识产权侵权诉讼证据指引',
    '公司股权纠纷代理操作指引',
    '行政诉讼代理实务要点',
    '民间借贷纠纷代理指引',
  ],
  典型案例: ['商标侵权纠纷典型案例评析', '刑事辩护无罪案例汇编', '劳动合同解除典型案例', '政府信息公开诉讼案例'],
  课题成果: ['律师行业信用体系建设研究', '律师调解制度完善研究'],
}

const NEWEST = new Date(2026, 10, 28, 10, 0).getTime()
const DAY = 24 * 60 * 60 * 1000

/** Every association writes in every catalog; every third article has no picture of its own. */
export const sharingArticlesByCatalog: ReadonlyMap<string, readonly DemoInformation[]> = new Map(
  sharingCatalogs.map((entry, c) => [
    entry.id,
    associationNames.flatMap((author, a) =>
      SUBJECTS[entry.name].slice(0, a === 0 ? undefined : 2).map((title, n): DemoInformation => {
        const serial = c * 100 + a * 10 + n + 1
        const cover = serial % 3 === 0 ? '' : hex('f1b3d5a7', serial)
        return {
          id: hex('b7d9f1c3', serial),
          title: a === 0 ? title : `${author.slice(0, 3)}${title}`,
          publishedDate: NEWEST - (a * 7 + n * 3 + c) * DAY,
          picture: cover,
          hits: 300 + serial * 7,
          refUrl: '',
          parentId: entry.id,
          $parentName: entry.name,
          attachments: [],
          content: articleContent(title, cover && pictureAddress(cover, 'view')),
          author,
          category: n % 4 === 3 ? [] : [SPECIALTIES[(c + n) % SPECIALTIES.length]],
        }
      }),
    ),
  ]),
)

/** The nominated set's items: a catalog's icon, for the catalogs that have one. */
export const sharingSetItems = sharingCatalogs.map((entry) => ({
  label: entry.name,
  link: entry.id,
  picture: entry.icon,
  refUrl: '',
}))

/** Icons, default pictures and covers (SVG texts), by file id. */
export const sharingPictures: ReadonlyMap<string, string> = new Map([
  ...sharingCatalogs.flatMap((entry, n): [string, string][] => {
    const [from, to] = COLOURS[n % COLOURS.length]
    return [
      [entry.icon, iconSvg(...catalogIcons[n])],
      ...(entry.picture ? [[entry.picture, picture(180, 240, to, from, entry.name)] as [string, string]] : []),
    ]
  }),
  ...[...sharingArticlesByCatalog.values()]
    .flat()
    .filter((article) => article.picture)
    .map((article, n): [string, string] => {
      const [from, to] = COLOURS[n % COLOURS.length]
      return [article.picture, picture(180, 240, from, to, article.$parentName)]
    }),
])
