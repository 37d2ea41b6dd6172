/** The certificates backend's demo data: applicant records, certificate items, their form views and option lists. */
import { demoFiles } from './files'
import { lawyer } from './users'

/** Applicant records by person id: `lawyer` for practising lawyers, `trainee` for trainees. */
export const applicantRecords: Record<string, { lawyer?: Record<string, unknown>; trainee?: Record<string, unknown> }> =
  {
    [lawyer.personId]: {
      lawyer: {
        name: '张伟',
        practiceOrgName: '广东岑洲正衡律师事务所',
        licenseNumber: '14401201810012345',
        practiceType: '专职律师',
        email: lawyer.email,
        mobile: lawyer.mobile,
        address: '岑洲市天河区珠江新城华夏路16号富力盈凯广场28楼',
        gender: '男',
        practiceStartDate: '2018-07-01',
        localFirstPracticeDate: '2018年07月01日',
      },
    },
  }

const picture = demoFiles[0].id
/** The generated certificate that every generation answers with. */
export const certificateFile = {
  id: 'c3e8a51f0b6d4c29a7f4e2d15b9a8c60',
  name: '律师执业证明.pdf',
  type: 'application/pdf',
}
export const certificateFileId = certificateFile.id

const COMPONENT = 'com.zelvar.datamodel.ui.component.'

interface ItemFixture {
  id: string
  name: string
  typeName: string
  typeId: string
  view: string
  link?: string
  wordTemplate?: string
  preView?: boolean
  checkApplyUrl?: string
  checkCreateUrl?: string
  /** The eligibility verdict for the demo lawyer. */
  verdict?: { statusCode: string; resultDescription: string }
}

export const certificateItems: ItemFixture[] = [
  {
    id: '7a2c4e6f8b0d4f1a9c3e5b7d9f1a3c5e',
    name: '律师执业证明',
    typeName: 'ecm.PracticeCertificate',
    typeId: 'd41f0c7e2a9b4e6c8f1a3b5d7e9c0a2b',
    view: 'ecm.PracticeCertificate@detail-application',
    wordTemplate: 'practice-certificate.docx',
    preView: true,
    checkCreateUrl: '/ecm.PracticeCertificate@checkCreate',
  },
  {
    id: '1b3d5f7a9c2e4b6d8f0a1c3e5a7b9d2f',
    name: '律师执业年限证明',
    typeName: 'ecm.PracticeYears',
    typeId: 'e6a8c0b2d4f64a8c9e1b3d5f7a9c1e3b',
    view: 'ecm.PracticeYears@detail-application',
    wordTemplate: 'practice-years.docx',
    checkApplyUrl: '/ecm.CertificationItem@checkApply',
    verdict: { statusCode: '1', resultDescription: '' },
  },
  {
    id: '5e7a9c1b3d5f4e8a0c2b4d6f8a1c3e5d',
    name: '年度考核合格证明',
    typeName: 'ecm.AssessmentCertificate',
    typeId: 'b2d4f6a8c0e24b6d8f0a2c4e6b8d0f2a',
    view: 'ecm.AssessmentCertificate@detail-application',
    checkApplyUrl: '/ecm.CertificationItem@checkApply',
    verdict: { statusCode: '0', resultDescription: '您2026年度的年度考核尚未完成，暂不能申请该证明' },
  },
  {
    id: '9c1e3a5b7d9f4c2e6a8b0d2f4a6c8e0b',
    name: '律师协会会员证明',
    typeName: 'ecm.MembershipCertificate',
    typeId: '64a3f7a6984f44509c0bfd76deafa163',
    view: 'ecm.MembershipCertificate@detail-application',
  },
  {
    id: '3f5b7d9a1c3e4f6b8d0a2c4e6f8b0d1c',
    name: '境外未注册律师证明',
    typeName: 'ecm.OverseasUnregister',
    typeId: 'a9c1e3b5d7f94a1c3e5b7d9f1b3d5a7c',
    view: 'ecm.OverseasUnregister@detail-application-top',
    link: '/ec-overseas-unregister',
  },
]

const itemEntity = (item: ItemFixture) => ({
  id: item.id,
  properties: {
    name: item.name,
    type: item.typeId,
    view: item.view,
    link: item.link ?? '',
    wordTemplate: item.wordTemplate ?? '',
    preView: item.preView ?? false,
    previewImage: item.wordTemplate ? picture : '',
    checkApplyUrl: item.checkApplyUrl ?? '',
    checkCreateUrl: item.checkCreateUrl ?? '',
  },
  $relations: { type: { name: item.typeName } },
})

const [practice, years, assessment, membership, overseas] = certificateItems

export const itemGroups = [
  { name: '执业类证明', logo: picture, itemList: [practice, years, assessment].map(itemEntity) },
  { name: '会员类证明', logo: picture, itemList: [membership, overseas].map(itemEntity) },
]

interface Field {
  field: string
  label?: string
  editor?: string
  required?: boolean
  config?: Record<string, unknown> | string
  html?: string
  labelAlign?: 'LEFT' | 'TOP'
}

function fieldItem({ field, label, editor, required, config, html, labelAlign }: Field) {
  if (html) return { field, html }
  return {
    field,
    label,
    widget: {
      editor: `${COMPONENT}${editor}`,
      displayer: `${COMPONENT}DisplayField`,
      allowBlank: !required,
      hidden: false,
      labelAlign: labelAlign ?? 'LEFT',
      ...(config ? { config: typeof config === 'string' ? config : JSON.stringify(config) } : {}),
    },
  }
}

export const USAGE_REGION_ENUM = 'ecm.UsageRegion'
export const MEMBER_LEVEL_CATEGORY = '3c5e7a9b1d3f4a6c8e0b2d4f6a8c0e2d'
export const CONGRESS_SESSIONS_PATH = '/api/congress/sessions'

const view = (name: string, fieldsets: Field[][]) => ({
  id: name,
  name,
  definition: {
    javaClass: 'com.zelvar.datamodel.ui.View',
    fieldsets: fieldsets.map((items) => ({ items: items.map(fieldItem) })),
  },
})

/** The form views by name. */
export const views = Object.fromEntries(
  [
    view(practice.view, [
      [
        {
          field: 'practiceNotice',
          html: '<p>本证明用于证明申请人在本会登记执业的情况，生成后可在线预览。</p><!-- PC --><p>电脑端请在“会员服务”中下载打印。</p>',
        },
        { field: 'email', label: '接收邮箱', editor: 'DisplayField' },
        {
          field: 'usageRegion',
          label: '使用地区',
          editor: 'EnumField',
          required: true,
          config: { schema: USAGE_REGION_ENUM },
        },
        {
          field: 'language',
          label: '证明语言',
          editor: 'OptionCombo',
          required: true,
          config: {
            columns: [
              { id: 'zh', name: '中文' },
              { id: 'zh-en', name: '中英文对照' },
            ],
          },
        },
      ],
      [
        {
          field: 'purposeText',
          label: '证明用途',
          editor: 'TextArea',
          required: true,
          labelAlign: 'TOP',
          config: { maxlength: 200, emptyText: '请填写证明的具体用途' },
        },
        { field: 'copies', label: '申请份数', editor: 'DoubleField', config: { min: 1, max: 5 } },
        { field: 'issueDate', label: '希望出具日期', editor: 'ecDateField', config: { startDate: 'current' } },
      ],
    ]),
    view(years.view, [
      [
        {
          field: 'practiceStartDate',
          label: '执业起始日期',
          editor: 'DateField',
          required: true,
          config: { endDate: 'current' },
        },
        { field: 'yearsPurpose', label: '用途说明', editor: 'TextField', required: true },
        { field: 'licensePhotos', label: '执业证照片', editor: 'AttachmentField' },
      ],
      [
        { field: 'approvalResult', label: '审核结果', editor: 'OptionDisplayField' },
        { field: 'approver', label: '审核人', editor: 'EntityDisplayField' },
        { field: 'issuedDate', label: '出具日期', editor: 'DateDisplayField' },
        { field: 'certificateFiles', label: '证明文件', editor: 'AttachmentDisplayField' },
      ],
    ]),
    view(assessment.view, [[{ field: 'assessmentYear', label: '考核年度', editor: 'YearField', required: true }]]),
    view(membership.view, [
      [
        { field: 'membershipNotice', html: '<p>会员证明用于证明申请人为本会会员，提交后由秘书处审核出具。</p>' },
        {
          field: 'joinYear',
          label: '入会年份',
          editor: 'YearField',
          required: true,
          // The server writes the current-year bound unquoted.
          config: '{"startYear":1990,"endYear":new Date()}',
        },
        {
          field: 'memberLevel',
          label: '会员类别',
          editor: 'OptionCombo',
          required: true,
          config: { schema: MEMBER_LEVEL_CATEGORY, valueField: 'code' },
        },
        { field: 'committee', label: '所在专业委员会', editor: 'CommitteeOptionCombo' },
        {
          field: 'congressSession',
          label: '当选届次',
          editor: 'CongressOptionCombo',
          config: { url: CONGRESS_SESSIONS_PATH },
        },
      ],
      [
        { field: 'remarks', label: '备注', editor: 'TextField' },
        { field: 'materials', label: '相关材料', editor: 'ImageField' },
      ],
    ]),
  ].map((entry) => [entry.name, entry]),
)

export const usageRegions = [
  { name: 'MAINLAND', local: '中国大陆' },
  { name: 'HK', local: '香港特别行政区' },
  { name: 'MACAO', local: '澳门特别行政区' },
  { name: 'OVERSEAS', local: '境外其他国家和地区' },
]

export const FORM_NOTES_CATEGORY = 'ea1d1dcb388a4dd09c0a38f6834cd463'
export const MAILING_NOTES_CATEGORY = 'b86c23fb9960482b9678c994f67b77ad'

const node = (id: string, name: string, code = '') => ({ id, name, code })

/** Child nodes by category id. */
export const categories: Record<string, ReturnType<typeof node>[]> = {
  [MEMBER_LEVEL_CATEGORY]: [
    node('6a8c0e2b4d6f4a8c0e2b4d6f8a0c2e4b', '个人会员', 'PERSONAL'),
    node('8c0e2b4d6f8a4c0e2b4d6f8a0c2e4b6d', '团体会员', 'GROUP'),
  ],
  [FORM_NOTES_CATEGORY]: [
    node('0e2b4d6f8a0c4e2b4d6f8a0c2e4b6d8f', '证明内容以本会登记的执业信息为准。'),
    node('2b4d6f8a0c2e4b4d6f8a0c2e4b6d8f0a', '申请提交后三个工作日内完成审核。'),
  ],
  [MAILING_NOTES_CATEGORY]: [
    node('4d6f8a0c2e4b4d6f8a0c2e4b6d8f0a2c', '纸质证明以顺丰到付方式寄出，请保持电话畅通。'),
    node('6f8a0c2e4b6d4f8a0c2e4b6d8f0a2c4e', '收件地址请填写到门牌号。'),
  ],
}

export const congressSessions = ['第十届理事会', '第十一届理事会', '第十二届理事会']

export const committees = [
  '刑事法律专业委员会',
  '民商事法律专业委员会',
  '知识产权专业委员会',
  '劳动与社会保障法律专业委员会',
  '涉外法律专业委员会',
  '青年律师工作委员会',
]

/** How each item's applications are reviewed. */
export const approveMethods: Record<string, string> = { [practice.id]: '人工审核' }
export const DEFAULT_APPROVE_METHOD = '系统自动审核'

/** The country's zone tree: provinces with their cities; Taiwan, Hong Kong and Macao stand as on the server. */
interface Zone {
  code: string
  name: string
  children?: Zone[]
}
const zone = (code: string, name: string, children?: Zone[]): Zone => ({ code, name, children })
export const zoneTree = zone('086', '中国', [
  zone('440000', '汀南省', [zone('440100', '岑洲市'), zone('440300', '深湾市'), zone('440600', '佛岭市')]),
  zone('110000', '北京市', [zone('110100', '北京市')]),
  zone('460000', '海澜省', []),
  zone('710000', '台湾省'),
  zone('810000', '香港特别行政区'),
  zone('820000', '澳门特别行政区'),
])

/** The purposes of a certificate, an enumeration of the main backend. */
export const PURPOSE_ENUM = 'ecm.CertificationPurpose'
export const purposes = [
  { name: 'BID', local: '投标' },
  { name: 'TRANSFER', local: '转所' },
  { name: 'OTHER', local: '其他' },
]

/** How paper copies reach the applicant, an enumeration of the certificates backend. */
export const RECEIVE_TYPE_ENUM = 'ecm.ReceiveType'
export const receiveTypes = [
  { name: 'POST', local: '邮寄' },
  { name: 'BY_SELF', local: '自取' },
]

/** The lawyers the search finds. */
export const normalLawyers = [
  { name: '张伟', licenseNumber: '14401201810012345' },
  { name: '李娜', licenseNumber: '14401201510023456' },
  { name: '王强', licenseNumber: '14401201210034567' },
  { name: '刘洋', licenseNumber: '14401202010045678' },
]

/** The years in which a lawyer has class hours, on the OA backend. */
export const classHourYears: Record<string, number[]> = { [lawyer.personId]: [2023, 2024, 2025] }
