/** The certificates backend's demo data: applicant records, certificate items, their form views and option lists. */
import { practisingLawyer } from '../certificate-text'
import { demoFiles } from './files'
import { lawyer } from './users'

/** Applicant records by person id: `lawyer` for practising lawyers, `trainee` for trainees. */
export const applicantRecords: Record<string, { lawyer?: Record<string, unknown>; trainee?: Record<string, unknown> }> =
  {
    [lawyer.personId]: {
      lawyer: {
        name: practisingLawyer.name,
        practiceOrgName: practisingLawyer.practiceOrgName,
        licenseNumber: practisingLawyer.licenseNumber,
        practiceType: '专职律师',
        email: lawyer.email,
        mobile: lawyer.mobile,
        address: '岑洲市澜江区澜湾新城澜湾路16号澜湾金融中心28楼',
        gender: '男',
        practiceStartDate: '2018-07-01',
        localFirstPracticeDate: practisingLawyer.localFirstPracticeDate,
      },
    },
  }

/**
 * Serves as the logo of both item groups. It is read while the module loads, so demoFiles must
 * hold at least one file.
 */
const picture = demoFiles[0].id
/** The file id of an item's template page: the item's id with a mark of its own. */
export const templatePictureId = (itemId: string) => `tpl-${itemId}`
/** The generated certificate that every generation answers with. */
export const certificateFile = {
  id: 'c3e8a51f0b6d4c29a7f4e2d15b9a8c60',
  name: '律师执业证明.pdf',
  type: 'application/pdf',
}
/**
 * The approved applications below that carry a pdfFile all point to this one document.
 */
export const certificateFileId = certificateFile.id

/**
 * The dot at the end matters, since fieldItem appends the bare editor name: "EnumField" becomes
 * "com.zelvar.datamodel.ui.component.EnumField".
 */
const COMPONENT = 'com.zelvar.datamodel.ui.component.'

/**
 * An item as written here, not as it is sent: itemEntity turns missing texts into empty strings
 * and leaves out formViews and verdict, which stay on the mock's side.
 */
interface ItemFixture {
  id: string
  name: string
  /**
   * Sent under $relations, while typeId goes into the properties as the type; the two must
   * describe the same type.
   */
  typeName: string
  typeId: string
  /**
   * Must be a name that the views map below holds, because the form is found by it.
   */
  view: string
  link?: string
  /**
   * Its presence also decides whether the entity gets a previewImage, whose id is made from the
   * item's id and not from this file name.
   */
  wordTemplate?: string
  preView?: boolean
  /**
   * The two items that have this address share the same one, so the path alone does not tell which
   * item is asked about. They are also the two that carry a verdict.
   */
  checkApplyUrl?: string
  checkCreateUrl?: string
  /** Every view the application's form draws, when it draws more than `view`. */
  formViews?: string[]
  /** The eligibility verdict for the demo lawyer. */
  verdict?: { statusCode: string; resultDescription: string }
}

/**
 * The order is part of the meaning: the items are taken apart by position further down. Together
 * they cover the cases a client meets: with and without a Word template, with a link of its own,
 * with either check address or none, and with a positive or a negative verdict.
 */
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
    checkCreateUrl: '/ecm.OverseasUnregister@checkCreate',
    formViews: ['ecm.OverseasUnregister@detail-application-top', 'ecm.OverseasUnregister@detail-application-bottom'],
  },
  {
    id: '6d8f0b2c4e6a4d8f0b2c4e6a8d0f2b4c',
    name: '无违纪处分证明',
    typeName: 'ecm.LawyerNoPunishment',
    typeId: '2d5698786bdf4f8abaabf5947fc4cedd',
    view: 'ecm.LawyerNoPunishment@detail-application',
  },
  {
    id: '8f0b2d4e6a8c4f0b2d4e6a8c0f2b4d6e',
    name: '继续教育学时证明',
    typeName: 'ecm.ClassHourCertificate',
    typeId: 'c4e6a8b0d2f44c6e8a0b2d4f6c8e0a2b',
    view: 'ecm.ClassHourCertificate@detail-application',
  },
]

/**
 * Each property is present for each item, with an empty string or false where the fixture has
 * nothing. The membership item, for example, gets empty link, wordTemplate, previewImage and check
 * addresses, and preView false.
 */
const itemEntity = (item: ItemFixture) => ({
  id: item.id,
  properties: {
    name: item.name,
    type: item.typeId,
    view: item.view,
    link: item.link ?? '',
    wordTemplate: item.wordTemplate ?? '',
    preView: item.preView ?? false,
    previewImage: item.wordTemplate ? templatePictureId(item.id) : '',
    checkApplyUrl: item.checkApplyUrl ?? '',
    checkCreateUrl: item.checkCreateUrl ?? '',
  },
  $relations: { type: { name: item.typeName } },
})

/**
 * Names the items by their position in the list above. Inserting or moving an item there would
 * silently shift these names, and with them the groups, the views and the applications; a new item
 * belongs at the end.
 */
const [practice, years, assessment, membership, overseas, noPunishment, classHours] = certificateItems

/**
 * An item is shown only if it is listed in a group here; adding it to certificateItems is not
 * enough. The class-hour item is last in that list but stands in the first group.
 */
export const itemGroups = [
  { name: '执业类证明', logo: picture, itemList: [practice, years, assessment, classHours].map(itemEntity) },
  { name: '会员类证明', logo: picture, itemList: [membership, overseas, noPunishment].map(itemEntity) },
]

/**
 * A field takes one of two forms: a piece of html that is only shown, or an input with a label and
 * an editor. Nothing in the type keeps them apart; fieldItem decides by html.
 */
interface Field {
  field: string
  label?: string
  /**
   * The bare component name, without the package prefix. An input that leaves it out would get a
   * name ending in "undefined".
   */
  editor?: string
  /**
   * Stated the other way round in the widget: required fields get allowBlank false, and a field
   * that says nothing may stay blank.
   */
  required?: boolean
  /**
   * An object is written out as JSON, while a string is passed on untouched. The string form is
   * needed for the joining year, whose text contains new Date(): that is not valid JSON, and
   * JSON.stringify could not produce it.
   */
  config?: Record<string, unknown> | string
  html?: string
  labelAlign?: 'LEFT' | 'TOP'
  /**
   * Any value but undefined counts as a default, false included.
   */
  defaultValue?: unknown
}

/**
 * Turns the short notation into the record a form view carries. For the number of copies, { min:
 * 1, max: 5 } becomes the text {"min":1,"max":5}, so the reader has to parse config once more
 * after parsing the response.
 */
function fieldItem({ field, label, editor, required, config, html, labelAlign, defaultValue }: Field) {
  // A field with html ends here: its label, editor and other settings would be ignored. An empty
  // html text does not count and falls through to the input form.
  if (html) return { field, html }
  // The default is compared with undefined and not tested for truth, because the paper copies
  // field starts at false and would otherwise lose its default. The key is left out when there is
  // none, as is config.
  return {
    field,
    label,
    ...(defaultValue === undefined ? {} : { defaultValue }),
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

/**
 * Two fields name this enumeration as their schema: the region of use in the practice form and the
 * intended region in the overseas form. A change affects both.
 */
export const USAGE_REGION_ENUM = 'ecm.UsageRegion'
/**
 * Joins the member level field to its options: the field's config names this id, and categories
 * holds the child nodes under it.
 */
export const MEMBER_LEVEL_CATEGORY = '3c5e7a9b1d3f4a6c8e0b2d4f6a8c0e2d'
/**
 * The session field carries this path in its config, so the address that answers with the sessions
 * must be the same.
 */
export const CONGRESS_SESSIONS_PATH = '/api/congress/sessions'

/**
 * The outer array holds the sections of the form and the inner arrays their fields, both in
 * display order. The name doubles as the id and later as the key in views, so two views with one
 * name would leave only the later.
 */
const view = (name: string, fieldsets: Field[][]) => ({
  id: name,
  name,
  definition: {
    javaClass: 'com.zelvar.datamodel.ui.View',
    fieldsets: fieldsets.map((items) => ({ items: items.map(fieldItem) })),
  },
})

/** The overseas application's two views, around its practice periods. */
export const overseasViews = {
  top: 'ecm.OverseasUnregister@detail-application-top',
  bottom: 'ecm.OverseasUnregister@detail-application-bottom',
}

/** How paper copies reach the applicant, an enumeration of the certificates backend. */
export const RECEIVE_TYPE_ENUM = 'ecm.ReceiveType'
/** The purposes of a certificate, an enumeration of the main backend. */
export const PURPOSE_ENUM = 'ecm.CertificationPurpose'

/**
 * Used in both the lower overseas view and the no-punishment view. Sharing it is harmless, since
 * fieldItem builds a new record each time and does not change the field.
 */
const paperCopies: Field = {
  field: 'receiptOfPaperMaterials',
  label: '纸质证明',
  editor: 'ecBooleanRadio',
  required: true,
  defaultValue: false,
  config: { schema: RECEIVE_TYPE_ENUM },
}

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
    view(overseasViews.top, [
      [
        { field: 'idNumber', label: '身份证号', editor: 'TextField', required: true },
        { field: 'qualificationNumber', label: '资格证号', editor: 'TextField', required: true },
        { field: 'qualificationDate', label: '取得资格证时间', editor: 'DateField', config: { endDate: 'current' } },
      ],
    ]),
    view(overseasViews.bottom, [
      [
        {
          field: 'overseasRegion',
          label: '拟执业地区',
          editor: 'EnumField',
          required: true,
          config: { schema: USAGE_REGION_ENUM },
        },
        paperCopies,
        { field: 'remarks', label: '备注', editor: 'TextArea', labelAlign: 'TOP' },
      ],
    ]),
    view(noPunishment.view, [
      [
        {
          field: 'purpose',
          label: '申请用途',
          editor: 'SelectPurpose',
          required: true,
          config: { schema: PURPOSE_ENUM },
        },
        { field: 'receivingAssociation', label: '接受协会', editor: 'CustomZoneCombo', required: true },
        paperCopies,
      ],
    ]),
    view(classHours.view, [
      [
        {
          field: 'years',
          label: '学时年度',
          editor: 'SelectYear',
          required: true,
          config: { type: 'ClassInformation' },
        },
        { field: 'lawyers', label: '同所律师', editor: 'SearchLawyer', required: true },
      ],
    ]),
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

/**
 * The applications below store the name, such as HK, and not the local text, so renaming an entry
 * here would leave their regions without a label.
 */
export const usageRegions = [
  { name: 'MAINLAND', local: '中国大陆' },
  { name: 'HK', local: '香港特别行政区' },
  { name: 'MACAO', local: '澳门特别行政区' },
  { name: 'OVERSEAS', local: '境外其他国家和地区' },
]

/**
 * The three note categories hold sentences to be shown and not options to choose from: the whole
 * text stands in a node's name and its code is empty.
 */
export const FORM_NOTES_CATEGORY = 'ea1d1dcb388a4dd09c0a38f6834cd463'
export const MAILING_NOTES_CATEGORY = 'b86c23fb9960482b9678c994f67b77ad'
/**
 * Kept apart from the general form notes, because the overseas form asks for periods of practice
 * and needs its own instructions.
 */
export const OVERSEAS_NOTES_CATEGORY = '69111e959b964d99ab7a34ca1b5a9693'

/**
 * Only the member levels pass a code, and they need one: their field is configured with valueField
 * "code", so PERSONAL or GROUP is the stored value. The return type of this function also types
 * the categories map.
 */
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
  [OVERSEAS_NOTES_CATEGORY]: [
    node('1a3c5e7b9d2f4a6c8e1b3d5f7a9c2e4b', '执业情况请按时间顺序逐段填写，每段注明执业机构及起止日期。'),
    node('3c5e7a9b1d4f4c6e8a3b5d7f9c1e4a6d', '证明出具后由秘书处通知领取或按邮寄信息寄出。'),
  ],
  [MAILING_NOTES_CATEGORY]: [
    node('4d6f8a0c2e4b4d6f8a0c2e4b6d8f0a2c', '纸质证明以顺丰到付方式寄出，请保持电话畅通。'),
    node('6f8a0c2e4b6d4f8a0c2e4b6d8f0a2c4e', '收件地址请填写到门牌号。'),
  ],
}

/**
 * Plain texts without ids, so the text itself is all that tells one session from another.
 */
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
/**
 * The map above lists the practice item alone, and a lookup with any other item's id gives
 * undefined; this text is for those items.
 */
export const DEFAULT_APPROVE_METHOD = '系统自动审核'

/** The country's zone tree: provinces with their cities; Taiwan, Hong Kong and Macao stand as on the server. */
interface Zone {
  /**
   * A city's code begins with the first two digits of its province: 440300 lies under 440000.
   */
  code: string
  name: string
  /**
   * Missing and empty mean different things in the tree: 460000 has an empty list, while 710000,
   * 810000 and 820000 have no list at all. Code that walks the tree must accept both.
   */
  children?: Zone[]
}
/**
 * Without the third argument children is undefined, and JSON.stringify drops such a key. A zone
 * given an empty list keeps "children":[] in the response, so the difference reaches the client.
 */
const zone = (code: string, name: string, children?: Zone[]): Zone => ({ code, name, children })
/**
 * A single root and not a list: the provinces are its children, so a picker that starts with
 * provinces has to go one level down.
 */
export const zoneTree = zone('086', '中国', [
  zone('440000', '汀南省', [zone('440100', '岑洲市'), zone('440300', '深湾市'), zone('440600', '佛岭市')]),
  zone('110000', '京澜市', [zone('110100', '京澜市')]),
  zone('460000', '海澜省', []),
  zone('710000', '台湾省'),
  zone('810000', '香港特别行政区'),
  zone('820000', '澳门特别行政区'),
])

/**
 * The withdrawn no-punishment application shows how OTHER is used: the free text then stands
 * beside it in purposeDescription.
 */
export const purposes = [
  { name: 'BID', local: '投标' },
  { name: 'TRANSFER', local: '转所' },
  { name: 'OTHER', local: '其他' },
]

/**
 * POST goes together with a receiver, a mobile number and an address, as in the overseas
 * application, which asks for two paper copies.
 */
export const receiveTypes = [
  { name: 'POST', local: '邮寄' },
  { name: 'BY_SELF', local: '自取' },
]

/** The lawyers the search finds. */
export const normalLawyers = [
  { name: '张伟', licenseNumber: '19901201810012345' },
  { name: '李娜', licenseNumber: '19901201510023456' },
  { name: '王强', licenseNumber: '19901201210034567' },
  { name: '苏晓川', licenseNumber: '19901202010045678' },
]

/** The years in which a lawyer has class hours, on the OA backend. */
export const classHourYears: Record<string, number[]> = { [lawyer.personId]: [2023, 2024, 2025] }

/** The Word documents of the applications, on the certificates backend. */
export const wordFiles = {
  generated: { id: '4b6d8f0a2c4e4b6d8f0a2c4e6b8d0f1a', name: '证明申请表.docx' },
  practice: { id: '6d8f0a2c4e6b4d8f0a2c4e6b8d0f2a3c', name: '律师执业证明（张伟）.docx' },
  overseas: { id: '8f0a2c4e6b8d4f0a2c4e6b8d0f2a4c5e', name: '境外未注册律师证明（张伟）.docx' },
  other: { id: '0a2c4e6b8d0f4a2c4e6b8d0f2a4c6e7a', name: '律师执业证明（李娜）.docx' },
}

/** Attachments of the demo applications, kept by the certificates backend. */
export const applicationAttachments = {
  license: { id: '2c4e6b8d0f2a4c4e6b8d0f2a4c6e8a9c', name: '执业证复印件.png', type: 'image/png', fixture: 'picture' },
  notes: { id: '4e6b8d0f2a4c4e6b8d0f2a4c6e8a0c1e', name: '申请说明.pdf', type: 'application/pdf', fixture: 'notes' },
} as const

/** The reviewers' common phrases of a refusal. */
export const commonPhrases = [
  '申请材料不完整，请补充后重新提交',
  '执业信息与登记信息不符，请核对后重新申请',
  '申请用途填写不明确，请重新填写',
]

/**
 * Appears as the approver only in applications that have a result. The two approved ones without a
 * result name no approver.
 */
export const REVIEWER_NAME = '李明'

/**
 * Holds the item itself and not its id, so type, view and name can be read without a lookup.
 */
interface ApplicationFixture {
  id: string
  item: ItemFixture
  /**
   * Applications belong to a person by this id; the name inside properties is only text for
   * display.
   */
  personId: string
  /**
   * Open on purpose in its type, since each kind of certificate stores different fields. The
   * compiler therefore does not notice a misspelt key, and the names must match the fields of the
   * views above.
   */
  properties: Record<string, unknown>
  /** Display texts the server keeps beside the values (the reviewer, years, dates). */
  displays?: Record<string, string>
}

/**
 * Gives milliseconds. A text with a time but no zone is read as local time, while a bare date
 * would be read as UTC; this is why the qualification date is written with T00:00:00, so that it
 * stays on 1 March in any zone. A text that cannot be parsed gives NaN.
 */
const at = (text: string) => new Date(text).getTime()
/**
 * Takes the second lawyer of the search list for the application that does not belong to the demo
 * lawyer. The file name in wordFiles.other spells out the same name by hand, so reordering the
 * list would make the two disagree.
 */
const [, other] = normalLawyers

/** The demo applications: every row of the status rule for 张律师, and pending ones for the reviewer. */
export const demoApplications: ApplicationFixture[] = [
  {
    id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e01',
    item: practice,
    personId: lawyer.personId,
    properties: {
      name: '张伟',
      status: 'WAIT_APPROVAL',
      systemResult: 'PASS',
      systemAdvice: '系统审核通过：申请人执业状态正常，无不良执业记录',
      serialNumber: 'CZLX-2026-000318',
      submitTime: at('2026-12-26T10:32:15'),
      email: lawyer.email,
      usageRegion: 'HK',
      language: 'zh-en',
      purposeText: '办理香港律师执业登记',
      copies: 2,
      receiptOfPaperMaterials: false,
      wordFile: wordFiles.practice.id,
      attachments: [applicationAttachments.license.id, applicationAttachments.notes.id],
      attachment: [applicationAttachments.license.id, applicationAttachments.notes.id],
      remarks: '<p>用于办理<strong>香港律师执业登记</strong>，请尽快出具。</p>',
    },
  },
  {
    id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e02',
    item: overseas,
    personId: lawyer.personId,
    properties: {
      name: '张伟',
      status: 'WAIT_APPROVAL',
      systemResult: 'REFUSE',
      systemAdvice: '系统审核未通过：在本市执业年限不足五年',
      serialNumber: 'CZLX-2026-000305',
      submitTime: at('2026-12-22T15:08:40'),
      email: lawyer.email,
      idNumber: '440106198805123456',
      qualificationNumber: 'A20144401061234',
      qualificationDate: at('2014-03-01T00:00:00'),
      overseasRegion: 'OVERSEAS',
      practice: JSON.stringify([
        { lawFirm: '岑洲正衡律师事务所', startDate: '2018-07-01', endDate: '2022-06-30' },
        { lawFirm: '岑洲明德律师事务所', startDate: '2022-07-01', endDate: '2026-11-30' },
      ]),
      receiptOfPaperMaterials: true,
      amount: 2,
      receiveType: 'POST',
      receiver: '张伟',
      receiverMobile: lawyer.mobile,
      receiverAddress: '岑洲市澜江区澜湾新城澜湾路16号澜湾金融中心28楼',
      wordFile: wordFiles.overseas.id,
    },
    displays: { qualificationDate: '2014-03-01' },
  },
  {
    id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e03',
    item: practice,
    personId: lawyer.personId,
    properties: {
      name: '张伟',
      status: 'APPROVED',
      result: 'PASS',
      systemResult: 'PASS',
      serialNumber: 'CZLX-2026-000251',
      submitTime: at('2026-11-18T09:15:02'),
      email: lawyer.email,
      usageRegion: 'MAINLAND',
      language: 'zh',
      purposeText: '投标资格审查',
      copies: 1,
      receiptOfPaperMaterials: false,
      pdfFile: certificateFileId,
      wordFile: wordFiles.practice.id,
    },
    displays: { approver: REVIEWER_NAME },
  },
  {
    id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e04',
    item: years,
    personId: lawyer.personId,
    properties: {
      name: '张伟',
      status: 'APPROVED',
      result: 'REFUSE',
      systemResult: 'PASS',
      advice: '执业起始日期与登记信息不符，请核对后重新申请',
      serialNumber: 'CZLX-2026-000237',
      submitTime: at('2026-11-02T14:41:27'),
      email: lawyer.email,
      receiptOfPaperMaterials: false,
    },
    displays: { approver: REVIEWER_NAME, years: '2026', practiceFirstDate: '2018' },
  },
  {
    id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e05',
    item: membership,
    personId: lawyer.personId,
    properties: {
      name: '张伟',
      status: 'APPROVED',
      systemResult: 'PASS',
      serialNumber: 'CZLX-2026-000196',
      submitTime: at('2026-10-12T11:20:45'),
      email: lawyer.email,
      receiptOfPaperMaterials: false,
    },
  },
  {
    id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e06',
    item: assessment,
    personId: lawyer.personId,
    properties: {
      name: '张伟',
      status: 'APPROVED',
      systemResult: 'REFUSE',
      serialNumber: 'CZLX-2026-000174',
      submitTime: at('2026-09-28T16:03:10'),
      email: lawyer.email,
      receiptOfPaperMaterials: false,
    },
    displays: { years: '2025' },
  },
  {
    id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e07',
    item: noPunishment,
    personId: lawyer.personId,
    properties: {
      name: '张伟',
      status: 'WITHDRAW',
      systemResult: 'PASS',
      serialNumber: 'CZLX-2026-000152',
      submitTime: at('2026-09-03T08:55:36'),
      email: lawyer.email,
      purpose: 'OTHER',
      purposeDescription: '申请加入境外律师组织',
      receivingAssociation: '岑洲市律师协会',
      receiptOfPaperMaterials: false,
    },
  },
  ...['000121', '000098', '000064', '000037', '000012'].map((serial, index) => ({
    id: `a1c3e5b7d9f14a3c5e7b9d1f3a5c7e1${index}`,
    item: membership,
    personId: lawyer.personId,
    properties: {
      name: '张伟',
      status: 'APPROVED',
      result: 'PASS',
      systemResult: 'PASS',
      serialNumber: `CZLX-2026-${serial}`,
      submitTime: at(`2026-0${8 - index}-15T10:00:00`),
      email: lawyer.email,
      receiptOfPaperMaterials: false,
      pdfFile: certificateFileId,
    },
    displays: { approver: REVIEWER_NAME },
  })),
  {
    id: 'a1c3e5b7d9f14a3c5e7b9d1f3a5c7e08',
    item: practice,
    personId: 'p-30002',
    properties: {
      name: other.name,
      status: 'WAIT_APPROVAL',
      systemResult: 'PASS',
      systemAdvice: '系统审核通过：申请人执业状态正常',
      serialNumber: 'CZLX-2026-000321',
      submitTime: at('2026-12-27T09:12:00'),
      email: 'li.na@cz-lawfirm.cn',
      usageRegion: 'MACAO',
      language: 'zh',
      purposeText: '申请法律顾问资格',
      copies: 1,
      receiptOfPaperMaterials: false,
      wordFile: wordFiles.other.id,
    },
  },
]
