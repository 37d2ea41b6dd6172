/** The complaint backend's demo complaints, with their complainants, respondents and file records. */
import { uploadedPages } from './files'

/**
 * Whether a complaint carries a case number and a handling date depends on this value: both are
 * empty in 'acceptance' and filled in the other two stages.
 */
export type ComplaintStage = 'acceptance' | 'filing' | 'done'

/**
 * One shape serves complainants, respondents and file records alike; file records leave `typeId`
 * empty.
 */
export interface DemoParty {
  id: string
  typeId: string
  /**
   * Keys vary from record to record although the type promises a string for any key, so a lookup
   * can yield undefined: the third file record, for instance, has no `attachment`.
   */
  properties: Record<string, string>
  /**
   * Holds display texts. Some belong to a key in `properties`, such as a file name beside its id
   * in `attachment`; others, such as `time`, appear only here.
   */
  $displays: Record<string, string>
}

export interface DemoComplaint {
  /**
   * Numbered from one, while the ids of parties and file records count from zero: `cmp-202606`
   * holds `cp-05-1`, `rp-05-1` and `fr-05-1`.
   */
  id: string
  /** Which staff work on it now: the acceptance list, the filing approval, or nobody. */
  stage: ComplaintStage
  entryId: string
  properties: Record<string, string>
  $displays: Record<string, string>
  complainants: DemoParty[]
  respondents: DemoParty[]
  files: DemoParty[]
}

/**
 * Persons share this type id on both sides of a complaint, whereas organisations have a separate
 * id as complainant and as respondent.
 */
export const PERSON_TYPE = '5f1c9e3a7b2d4c6e8a0b1d3f5e7c9a2b'
export const ORGANISATION_COMPLAINANT = 'e8e33b9870a1454a9abfba34f408485f'
export const ORGANISATION_RESPONDENT = '3688b8d0d902426a95f1e422e476e396'

/** Files of the file records: id, display name with its size. */
export const complaintFiles = [
  { id: 'cf-0001', name: '投诉书.pdf', display: '投诉书.pdf (245.3K)' },
  { id: 'cf-0002', name: '委托代理合同.pdf', display: '委托代理合同.pdf(1.2M)' },
  { id: 'cf-0003', name: '收费凭证.jpg', display: '收费凭证.jpg (86K)' },
]

/**
 * Each row gives subject, complaint type, complainant and respondent. Row order matters: the
 * position picks the entry in `STATES` and feeds the ids, dates and parity choices, so inserting a
 * row shifts all the later complaints.
 */
const SUBJECTS: [string, string, string, string][] = [
  ['投诉律师收费后未履行代理职责', '违规收费', '秦国栋', '李志远'],
  ['投诉律师泄露当事人隐私', '违反保密义务', '蒋春燕', '孔令辉'],
  ['投诉律所未经同意转委托', '违规转委托', '陈晓东', '岑洲衡平律师事务所'],
  ['投诉律师开庭迟到导致案件延误', '怠于履职', '田秀英', '周海涛'],
  ['投诉律师以不正当手段承揽业务', '不正当竞争', '黄志强', '吴俊'],
  ['投诉律师作虚假承诺', '虚假承诺', '林美华', '郑凯'],
  ['投诉律师私自收取费用不开具发票', '私自收费', '何伟', '邹凯文'],
  ['投诉律所拒绝退还预付代理费', '费用争议', '岑洲远洋贸易有限公司', '岑洲立信律师事务所'],
  ['投诉律师与对方当事人存在利益冲突', '利益冲突', '许丽', '马超'],
  ['投诉律师代理意见严重失实', '执业过失', '杨帆', '胡斌'],
  ['投诉律师未及时告知案件进展', '怠于履职', '宋佳', '唐亮'],
  ['投诉律师伪造证据', '违法执业', '贺晓玲', '欧阳斌'],
  ['投诉律师私下会见法官', '违规会见', '邓涛', '彭勇'],
]

/** Status and stage by position: the first six wait for acceptance, the next four for filing approval. */
const STATES: [string, ComplaintStage][] = [
  ['待受理', 'acceptance'],
  ['待受理', 'acceptance'],
  ['待受理', 'acceptance'],
  ['待受理', 'acceptance'],
  ['待受理', 'acceptance'],
  ['待受理', 'acceptance'],
  ['立案审批中', 'filing'],
  ['立案审批中', 'filing'],
  ['立案审批中', 'filing'],
  ['立案审批中', 'filing'],
  ['已上传调查笔录', 'done'],
  ['已归档', 'done'],
  ['已撤销(调解)', 'done'],
]

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The ending of the name decides the kind of party: 公司 gives an organisation, anything else a
 * person. Persons at an even index also get an agent, so index 0 has the agent fields and index 1
 * lacks those keys altogether.
 */
function complainant(index: number, name: string): DemoParty {
  const organisation = name.endsWith('公司')
  const id = `cp-${pad(index)}-1`
  return organisation
    ? {
        id,
        typeId: ORGANISATION_COMPLAINANT,
        properties: {
          name,
          legalPerson: '郭振华',
          mobile: '13912340001',
          phone: '020-83001234',
          email: 'service@yuanyang-trade.cn',
          address: '岑洲市沙洲区望澜东路88号',
        },
        $displays: { type: '企业', complainantType: '当事人' },
      }
    : {
        id,
        typeId: PERSON_TYPE,
        properties: {
          name,
          mobile: `1391234${pad(index)}01`,
          phone: '',
          idNumber: `44010619850${pad(index)}1234`,
          company: '岑洲市第一中学',
          email: '',
          address: `岑洲市云栖区望澜五路${index + 10}号`,
          ...(index % 2 === 0
            ? {
                agentName: '罗文',
                agentPhone: '13600001111',
                agentMobile: '020-87654321',
                agentIdNumber: '440104198001011234',
                agentEmail: 'luowen@example.cn',
                agentAddress: '岑洲市澜江区澜湾西路1号',
              }
            : {}),
        },
        $displays: {
          complainantType: '当事人',
          idType: '居民身份证',
          agentIdType: index % 2 === 0 ? '居民身份证' : '',
        },
      }
}

function respondent(index: number, name: string): DemoParty {
  const id = `rp-${pad(index)}-1`
  // A respondent counts as an organisation only with the full ending 律师事务所, a different test from
  // the one for complainants; a name ending in 公司 would become a person here.
  return name.endsWith('律师事务所')
    ? {
        id,
        typeId: ORGANISATION_RESPONDENT,
        properties: {
          name,
          licenseNumber: `3144000012345${pad(index)}`,
          legalPerson: '钟国平',
          mobile: '13711112222',
          phone: '020-38881234',
          email: 'office@cz-law.cn',
          address: '岑洲市澜江区澜湾新城澜湾路10号',
        },
        $displays: {},
      }
    : {
        id,
        typeId: PERSON_TYPE,
        properties: {
          name,
          licenseNumber: `144012018100${pad(index)}345`,
          idNumber: `44010219820${pad(index)}5678`,
          mobile: `1371234${pad(index)}02`,
          phone: '',
          email: '',
          address: '岑洲市澜江区澜湾新城澜湾路10号',
        },
        $displays: { gender: index % 3 === 0 ? '女' : '男', company: '岑洲衡平律师事务所', idType: '居民身份证' },
      }
}

/**
 * Parity picks the evidence file: index 4 attaches the contract, index 5 the receipt picture. The
 * id and the display text must use the same choice to stay in step.
 */
function files(index: number): DemoParty[] {
  return [
    {
      id: `fr-${pad(index)}-1`,
      typeId: '',
      properties: { name: '投诉材料', description: '投诉人提交的投诉书', attachment: complaintFiles[0].id },
      $displays: { time: `2026-11-${pad(index + 1)} 09:30`, attachment: complaintFiles[0].display },
    },
    {
      id: `fr-${pad(index)}-2`,
      typeId: '',
      properties: {
        name: '证据材料',
        description: '委托代理合同及收费凭证',
        attachment: complaintFiles[index % 2 ? 2 : 1].id,
      },
      $displays: { time: `2026-11-${pad(index + 1)} 10:15`, attachment: complaintFiles[index % 2 ? 2 : 1].display },
    },
    {
      id: `fr-${pad(index)}-3`,
      typeId: '',
      properties: { name: '接待记录', description: '现场接待时的口头陈述，无附件' },
      $displays: { time: `2026-11-${pad(index + 2)} 14:00` },
    },
  ]
}

/** The complaint whose complainant also uploaded a web page and an SVG picture. */
const UPLOADS_OF_PAGES = 5

/**
 * Numbering starts at 4 because `files` already uses 1 to 3; a fourth record there would collide
 * with these ids. The position also forms the tens of the minutes, 16:00 then 16:10, which gives
 * valid times for at most six pages.
 */
function pageRecords(index: number): DemoParty[] {
  return uploadedPages.map((file, n) => ({
    id: `fr-${pad(index)}-${n + 4}`,
    typeId: '',
    properties: { name: '补充材料', description: '投诉人在线提交的补充材料', attachment: file.id },
    $displays: { time: `2026-11-${pad(index + 3)} 16:${n}0`, attachment: `${file.name} (2K)` },
  }))
}

export const complaints: readonly DemoComplaint[] = SUBJECTS.map(([subject, type, who, whom], index) => {
  // Every subject needs an entry in `STATES` at the same position, since destructuring a missing
  // one throws while the module loads.
  const [status, stage] = STATES[index]
  const day = pad(index + 1)
  // Index 5 is still waiting for acceptance and gets an empty number and handling date; index 6
  // gets number 37 and the handling date 2026-11-09, two days after its complaint date.
  const numbered = stage !== 'acceptance'
  return {
    id: `cmp-2026${pad(index + 1)}`,
    stage,
    entryId: `wf-entry-${pad(index + 1)}`,
    properties: {
      number: numbered ? `岑律投〔2026〕${pad(index + 31)}号` : '',
      approvingNumber: `TS202611${day}`,
      subject,
      content: `投诉人${who}称：${subject}，请求协会依规调查处理并给予相应处分。`,
    },
    $displays: {
      status,
      date: `2026-11-${day}`,
      handleDate: numbered ? `2026-11-${pad(index + 3)}` : '',
      source: index % 2 ? '来访' : '来信',
      type,
      isJudicialTransfer: index % 4 === 0 ? '是' : '否',
      judicialTransferDate: index % 4 === 0 ? `2026-10-${day}` : '',
      complainant: who,
      beenComplainant: whom,
    },
    complainants: [complainant(index, who)],
    respondents: [respondent(index, whom)],
    files: index === UPLOADS_OF_PAGES ? [...files(index), ...pageRecords(index)] : files(index),
  }
})
