/** The achievement pool of the archives backend: libraries by kind and the members' achievements. */
import { demoFiles } from './files'
import { staff } from './users'

/** The document that WORD achievements open in the preview. */
const DOCUMENT_ID = demoFiles.find((file) => file.key === 'notes')!.id

/**
 * Decides which content fields an achievement fills: PICTURE gets `pictureList`, WORD may get
 * `wordAchievementFile`, and AUDIO has neither, since all recordings share one file id.
 */
export type DemoKind = 'AUDIO' | 'PICTURE' | 'WORD'

export interface DemoAchievementLibrary {
  entityId: string
  name: string
  /** The kinds the library takes; it counts only these. */
  kinds: DemoKind[]
}

export interface DemoAchievement {
  id: string
  libraryId: string
  type: DemoKind
  name: string
  /** A cover's file id, or "" for none. */
  cover: string
  /**
   * One display text, which may name a person, an organisation or several people joined by "、".
   */
  author: string
  /**
   * HTML, or "" when there is no introduction.
   */
  authorIntroduction: string
  description: string
  /**
   * HTML, or "" for an achievement whose seed does not ask for a summary.
   */
  summaryExcerpt: string
  /** File ids of a PICTURE achievement. */
  pictureList: string[]
  /** A WORD achievement's document. */
  wordAchievementFile: string
  labels: string[]
  /**
   * An address given by the seed, or "" for none.
   */
  informationSources: string
  previewNumber: number
}

/**
 * No seed belongs to `al-youth`, so that library is empty, and `al-publicity` takes AUDIO but
 * holds none. Seeds should keep to their library's kinds, because others are not counted.
 */
export const achievementLibraries: DemoAchievementLibrary[] = [
  { entityId: 'al-culture', name: '律师文化建设成果库', kinds: ['AUDIO', 'PICTURE', 'WORD'] },
  { entityId: 'al-publicity', name: '法治宣传教育成果库', kinds: ['AUDIO', 'PICTURE', 'WORD'] },
  { entityId: 'al-research', name: '理论研究成果库', kinds: ['WORD'] },
  { entityId: 'al-youth', name: '青年律师风采成果库', kinds: ['AUDIO', 'PICTURE', 'WORD'] },
]

/** A cover's file id for the achievement at a position. */
const coverId = (n: number) => `a0c1e2b3d4f5460788a9b0c1d2e3${String(n).padStart(4, '0')}`
/** A picture's file id of a PICTURE achievement. */
const pictureId = (n: number, i: number) => `b1d2e3f4a5b6470899c0d1e2f3a4${String(n * 10 + i).padStart(4, '0')}`
/** The one recording that the audio achievements play. */
export const RECORDING_ID = 'c2e3f4a5b6c7480990d1e2f3a4b50001'

/**
 * The hand-written part of an achievement; ids, files, HTML texts and view numbers are derived
 * from it and its position.
 */
interface Seed {
  libraryId: string
  type: DemoKind
  name: string
  author: string
  /**
   * Separated by ASCII commas without spaces, as the text is split as it stands; the first label
   * is also quoted in the description.
   */
  labels: string
  /**
   * Left out means a cover; only an explicit `false` removes it.
   */
  withCover?: boolean
  /**
   * Left out means no excerpt, the opposite default to `withCover`.
   */
  summary?: boolean
  source?: string
}

/**
 * Order matters: an entry's position determines its id, file ids and view number, and whether some
 * texts and documents are blank. Inserting one in the middle shifts all of these for the entries
 * after it, so new seeds disturb least at the end.
 */
const seeds: Seed[] = [
  {
    libraryId: 'al-culture',
    type: 'AUDIO',
    name: '律师之歌《守望公平》',
    author: '岑洲市律师协会合唱团',
    labels: '原创歌曲,律师文化,合唱',
    source: 'https://www.example.org/culture/song',
  },
  {
    libraryId: 'al-culture',
    type: 'AUDIO',
    name: '微电影《法槌之下》',
    author: '陈嘉明、林晓彤',
    labels: '微电影,职业伦理',
    withCover: false,
  },
  {
    libraryId: 'al-culture',
    type: 'AUDIO',
    name: '律所开放日纪实',
    author: '岑洲正衡律师事务所',
    labels: '纪录片',
  },
  { libraryId: 'al-culture', type: 'AUDIO', name: '执业三十年口述史', author: '何建国', labels: '口述史,律师文化' },
  {
    libraryId: 'al-culture',
    type: 'PICTURE',
    name: '“律”动岑洲摄影展',
    author: '罗婉清',
    labels: '摄影,律师风采',
    source: 'https://www.example.org/culture/photo',
  },
  {
    libraryId: 'al-culture',
    type: 'PICTURE',
    name: '律师书画作品集',
    author: '岑洲市律师协会书画社',
    labels: '书法,国画',
  },
  {
    libraryId: 'al-culture',
    type: 'PICTURE',
    name: '公益法律服务剪影',
    author: '马丽娟',
    labels: '公益',
    withCover: false,
  },
  {
    libraryId: 'al-culture',
    type: 'WORD',
    name: '岑洲律师行业发展报告（2024）',
    author: '岑洲市律师协会',
    labels: '行业报告,统计',
    summary: true,
  },
  {
    libraryId: 'al-culture',
    type: 'WORD',
    name: '律师事务所文化建设指引',
    author: '吴思琪',
    labels: '指引',
    summary: true,
  },
  {
    libraryId: 'al-culture',
    type: 'WORD',
    name: '青年律师成长手记',
    author: '郑浩然',
    labels: '随笔',
    summary: false,
    withCover: false,
  },
  {
    libraryId: 'al-culture',
    type: 'WORD',
    name: '律师职业道德案例评析',
    author: '周子健',
    labels: '职业道德,案例',
    summary: true,
  },
  { libraryId: 'al-culture', type: 'WORD', name: '律所管理制度汇编', author: '黄雅琪', labels: '管理', summary: true },
  { libraryId: 'al-publicity', type: 'PICTURE', name: '民法典宣传漫画', author: '孙立伟', labels: '普法,民法典,漫画' },
  {
    libraryId: 'al-publicity',
    type: 'PICTURE',
    name: '防范电信诈骗海报',
    author: '岑洲仁和律师事务所',
    labels: '普法,反诈',
  },
  { libraryId: 'al-publicity', type: 'PICTURE', name: '校园普法活动图集', author: '谢志强', labels: '普法进校园' },
  {
    libraryId: 'al-publicity',
    type: 'PICTURE',
    name: '社区法律顾问服务掠影',
    author: '马丽娟',
    labels: '村居法律顾问',
  },
  {
    libraryId: 'al-publicity',
    type: 'PICTURE',
    name: '宪法宣传周展板',
    author: '岑洲市律师协会宣传委员会',
    labels: '宪法',
  },
  {
    libraryId: 'al-publicity',
    type: 'WORD',
    name: '劳动者维权百问百答',
    author: '马丽娟',
    labels: '普法,劳动',
    summary: true,
  },
  {
    libraryId: 'al-publicity',
    type: 'WORD',
    name: '老年人防骗法律指南',
    author: '谢志强',
    labels: '普法',
    summary: true,
  },
  {
    libraryId: 'al-publicity',
    type: 'WORD',
    name: '中小企业合规读本',
    author: '陈嘉明',
    labels: '合规',
    summary: true,
  },
  ...[
    '数据出境合规路径研究',
    '上市公司独立董事责任边界',
    '建设工程价款优先受偿权实务',
    '跨境并购中的反垄断审查',
    '私募基金管理人义务研究',
    '涉外仲裁裁决的承认与执行',
    '海上货物运输合同责任限制',
    '企业破产重整中的债权人保护',
    '知识产权惩罚性赔偿适用',
    '刑事辩护中的证据审查',
    '个人信息保护诉讼实务',
    '律师参与社会治理研究',
  ].map((name, i): Seed => ({
    libraryId: 'al-research',
    type: 'WORD',
    name,
    author: ['林晓彤', '陈嘉明', '周子健', '吴思琪', '黄雅琪', '郑浩然'][i % 6],
    labels: i % 2 ? '学术论文' : '学术论文,获奖',
    summary: i !== 3,
  })),
]

/**
 * Looked up by the whole author text, so the joint "陈嘉明、林晓彤" misses both entries and gets the
 * generated sentence. A match also wins over the blank given to every fifth position: the
 * twentieth seed, by 陈嘉明, keeps his introduction.
 */
const introductions: Record<string, string> = {
  陈嘉明: '<p>岑洲正衡律师事务所合伙人，<strong>证券法律专业委员会</strong>副主任。</p>',
  林晓彤: '<p>岑洲海衡律师事务所律师，专注跨境投资与并购。</p>',
}

/**
 * Builds the full records by position. The fifth seed, a PICTURE, becomes `ach-005` with a cover
 * id ending in 0005, picture ids ending in 0051 to 0053, a blank introduction and 5 * 37 = 185
 * views. WORD entries at positions that leave 2 when divided by 4, such as the tenth, have no
 * document, so that case is present in the data too.
 */
export const achievements: DemoAchievement[] = seeds.map((seed, index) => {
  // Counts from 1, so the first id is `ach-001`.
  const n = index + 1
  const withCover = seed.withCover ?? true
  return {
    id: `ach-${String(n).padStart(3, '0')}`,
    libraryId: seed.libraryId,
    type: seed.type,
    name: seed.name,
    cover: withCover ? coverId(n) : '',
    author: seed.author,
    authorIntroduction:
      introductions[seed.author] ?? (n % 5 === 0 ? '' : `<p>${seed.author}，岑洲市律师协会会员。</p>`),
    description: `<p>${seed.name}由${seed.author}完成，收录于岑洲市律师协会成果库。</p><p>作品围绕<em>${seed.labels.split(',')[0]}</em>展开。</p>`,
    summaryExcerpt: seed.summary ? `<p>本文梳理了${seed.name}的主要问题，并提出了可操作的建议。</p>` : '',
    pictureList: seed.type === 'PICTURE' ? [1, 2, 3].map((i) => pictureId(n, i)) : [],
    wordAchievementFile: seed.type === 'WORD' && n % 4 !== 2 ? DOCUMENT_ID : '',
    labels: seed.labels.split(','),
    informationSources: seed.source ?? '',
    previewNumber: (n * 37) % 500,
  }
})

/**
 * Finds an id by exact name, so collections survive a reordering of the seeds. A name that matches
 * nothing throws while the module loads; renaming a collected seed means changing it below as
 * well. Here the two names give `ach-003` and `ach-001`.
 */
const idOf = (name: string) => achievements.find((each) => each.name === name)!.id

/** What the users have collected when the demo starts, newest first: 李明 keeps two of the culture library's. */
export const initialCollections: Readonly<Record<string, readonly string[]>> = {
  [staff.userId]: [idOf('律所开放日纪实'), idOf('律师之歌《守望公平》')],
}
