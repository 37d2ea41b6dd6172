/**
 * The OA backend's demo data: the approval menu, the type tree, the items of each user's tabs,
 * the four kinds of documents with their files, owners, relations and handling advice, and the
 * records that may be related to a document.
 */
import { clerk, departmentHead, lawyer, staff } from './users'
import { memberTabs } from './committee'
import type { DemoEntity } from './demo-entity'

/**
 * Used as the id of approvalMenu below, so the menu and code that imports this constant stay on
 * the same value.
 */
export const APPROVAL_MENU_ID = '18d3a8399d0e7823ff2ce23cc64f7b48'
export const APPROVAL_TYPE_TREE_ID = '49cceca0c97147418bde919447d391da'
export const HANDLE_STATUS_ENUM = 'com.zelvar.lawyer.o.ke.bar.oa.modules.imm.modules.dps.enums.DocumentHandleStatus'

/** The tabs' businesses, in the menu's order. */
export const TAB_ACTIONS = {
  waiting: 'queryWaitApproval',
  handled: 'queryApproved',
  copied: 'queryCirculation',
  started: 'queryInitiated',
} as const
/**
 * Resolves to the four keys of TAB_ACTIONS. approvalItems requires a list under each of them for
 * every user it names, so adding a tab there stops the file compiling until those users have a
 * list for it, even an empty one.
 */
type TabKey = keyof typeof TAB_ACTIONS

/**
 * The actions come from TAB_ACTIONS, so renaming a business there reaches the menu too. The
 * entries themselves are written by hand: a new key in TAB_ACTIONS brings no new entry here. The
 * code of the last entry is an empty string, so code is no unique key for the children; their id
 * is.
 */
export const approvalMenu = {
  id: APPROVAL_MENU_ID,
  name: '律协OA',
  code: 'app-approval',
  action: '',
  children: [
    { id: 'm-wait', name: '待我审批', code: 'app-wait-approval-simple-project', action: TAB_ACTIONS.waiting },
    { id: 'm-done', name: '我已审批', code: 'app-approved-simple-project', action: TAB_ACTIONS.handled },
    { id: 'm-cc', name: '抄送我的', code: 'app-circulation-simple-project', action: TAB_ACTIONS.copied },
    { id: 'm-mine', name: '我发起的', code: '', action: TAB_ACTIONS.started },
  ],
}

/**
 * Builds a leaf of the type tree. The type name goes under properties because codeOf searches for
 * it there; disabled stays false unless the caller passes true, as the travel leaf does.
 */
const category = (id: string, name: string, code: string, typeName: string, disabled = false) => ({
  id,
  name,
  code,
  disabled,
  properties: { typeName },
})

/**
 * Two levels: group nodes, which carry no properties, and the leaves that codeOf searches. Each
 * entity builder below takes its relation code and display name from a leaf, so a new type needs
 * its leaf here before an item of that type can be built. Type names must stay unique, since the
 * search stops at the first match. A disabled leaf is still found.
 */
export const approvalTypeTree = [
  {
    id: 'cat-document',
    name: 'document',
    code: 'document',
    disabled: false,
    children: [
      category('cat-dispatch', '发文', 'DISPATCH_DOCUMENT', 'imm.DispatchDocument'),
      category('cat-received', '收文', 'RECEIVED_DOCUMENT', 'imm.ReceivedDocument'),
      category('cat-internal', '内部呈文', 'INTERNAL_APPROVAL', 'imm.InternalApproval'),
      category('cat-load', '借款申请', 'LOAD_APPROVAL', 'imm.LoadApproval'),
    ],
  },
  {
    id: 'cat-committee',
    name: 'committee',
    code: 'committee',
    disabled: false,
    children: [
      category('cat-project', '委员会项目', 'COMMITTEE_PROJECT', 'imm.CommitteeProject'),
      category('cat-achievement', '委员会成果', 'COMMITTEE_ACHIEVEMENT', 'imm.CommitteeAchievement'),
      category('cat-integral', '积分申请', 'COMMITTEE_INTEGRAL', 'imm.CommitteeIntegralApplication'),
      category('cat-task', '委员会任务', 'COMMITTEE_TASK', 'imm.CommitteeTask'),
      category('cat-submission', '委员会请示', 'COMMITTEE_SUBMISSION', 'imm.CommitteeSubmission'),
      category('cat-appointment', '委员任免', 'COMMITTEE_APPOINTMENT', 'imm.AppointmentResignation'),
      category('cat-routine', '日常审批', 'ROUTINE_APPROVAL', 'imm.RoutineApproval'),
    ],
  },
  {
    id: 'cat-oa',
    name: 'oa',
    code: 'oa',
    disabled: false,
    children: [
      category('cat-budget', '预算项目', 'BUDGET_PROJECT', 'imm.BudgetProject'),
      category('cat-advance', '预付款', 'ADVANCE_PAYMENT', 'imm.AdvancePayment'),
      category('cat-reimbursement', '报销', 'REIMBURSEMENT', 'imm.Reimbursement'),
      category('cat-travel', '出差审批', 'TRAVEL_APPROVAL', 'imm.TravelApproval', true),
    ],
  },
]

/**
 * The names match the handleStatus values that documentEntity and asHandled write, and the local
 * texts match the displays they set beside them. A change to either wording has to be made in
 * those two functions as well.
 */
export const handleStatusOptions = [
  { name: 'PROCESSING', local: '办理中' },
  { name: 'PROCESSED', local: '已办结' },
]

/**
 * Returns the whole leaf, not just its code: 'imm.LoadApproval' gives the leaf with code
 * LOAD_APPROVAL and name 借款申请. The exclamation mark merely quiets the compiler. An unknown type
 * name still yields undefined, and the entity builders then throw on type.code, while the module
 * is loading for the fixtures built at top level. typeDisplayOf guards against that with optional
 * chaining.
 */
const codeOf = (typeName: string) =>
  approvalTypeTree.flatMap((node) => node.children).find((child) => child.properties.typeName === typeName)!

/** Stored files of the OA backend, with the names the file store keeps. */
export const approvalFiles = {
  noticeBody: { id: 'b2d4f6a8c0e14a3b9d7f5e3c1a9b8d60', name: '关于开展2026年度律师事务所年度检查考核工作的通知.docx' },
  schedule: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b01', name: '考核工作安排表.docx' },
  rules: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b02', name: '年度检查考核办法.pdf' },
  photo: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b03', name: '考核现场照片.jpg' },
  guide: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b04', name: '填报说明.txt' },
  results: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b05', name: '考核结果汇总.pdf' },
  rectification: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b06', name: '整改通知书.docx' },
  leaderOpinion: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b07', name: '秘书长审批意见.pdf' },
  letterBody: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b08', name: '司法局来函扫描件.pdf' },
  filingForm: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b09', name: '年度考核备案表.xlsx' },
  requestBody: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b10', name: '关于申请购置秘书处办公设备的请示.docx' },
  quotation: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b11', name: '设备报价单.pdf' },
  leaseContract: { id: 'f0a1b2c3d4e54f6a8b9c0d1e2f3a4b12', name: '场地租赁合同.pdf' },
}
/**
 * A short alias for the fixtures below; it is the same object, not a copy.
 */
const F = approvalFiles
/**
 * Joins the file names with commas, the form the displays use: the schedule and the rules give
 * '考核工作安排表.docx,年度检查考核办法.pdf'. A name that itself held a comma could no longer be told from two
 * names.
 */
const names = (...files: { name: string }[]) => files.map((file) => file.name).join(',')
/**
 * Gives an array in argument order. Callers pass the same files in the same order to names, so the
 * id at one position and the name at that position belong to one file.
 */
const ids = (...files: { id: string }[]) => files.map((file) => file.id)

/**
 * Doubles as the test for what counts as a document and as the first source of typeDisplayOf. The
 * four names repeat those of the leaves under cat-document, so they must be changed together.
 */
const DOCUMENT_TYPE_NAMES: Record<string, string> = {
  'imm.DispatchDocument': '发文',
  'imm.ReceivedDocument': '收文',
  'imm.InternalApproval': '内部呈文',
  'imm.LoadApproval': '借款申请',
}
/**
 * Looks at own keys alone, so a string such as 'toString', which the in operator would find
 * through the prototype, gives false. 'imm.CommitteeProject' gives false as well, since committee
 * types are absent from the table.
 */
export const isDocumentType = (typeName: string) => Object.hasOwn(DOCUMENT_TYPE_NAMES, typeName)

/** A document as the list shows it and as compose gives it. */
function documentEntity(
  id: string,
  typeName: string,
  title: string,
  started: string,
  properties: Record<string, unknown> = {},
  displays: Record<string, string> = {},
  attributes: Record<string, unknown> = {},
): DemoEntity {
  // Fetched first because the type id, the workflow definition, the relation code and its display
  // name are all derived from this leaf.
  const type = codeOf(typeName)
  // The caller's properties and displays are spread after the defaults, so they win: loanAt
  // replaces the default user with the borrower's id this way. The workflow entry and step ids are
  // built from the id given here, for instance 'wfe-doc-load-2025-012'. A later copy made with a
  // new id therefore keeps the entry and step ids of its original. createDate takes the first ten
  // characters, so '2026-12-18 09:30' shows as '2026-12-18', and the start must be passed in that
  // form.
  return {
    id,
    typeId: `type-${type.code.toLowerCase()}`,
    typeName,
    properties: {
      title,
      relationType: type.code,
      processStatus: 'APPROVING',
      handleStatus: 'PROCESSING',
      workFlowStartDateDisplay: started,
      workflowEntryId: `wfe-${id}`,
      workflowDefinition: `wfd-${type.code.toLowerCase()}`,
      user: 'u-90001',
      previousApprovalUser: 'u-90002',
      stepId: `step-${id}`,
      ...properties,
    },
    $displays: {
      relationType: type.name,
      writer: '王秀英',
      previousApprovalUser: '王秀英',
      currentApprovalUser: '李明',
      createDate: started.slice(0, 10),
      handleStatus: '办理中',
      ...displays,
    },
    attributes,
  }
}

/**
 * Raw values go into the properties and shown texts into the displays, which is why one key can
 * stand in both with different content: titleNumber is the bare prefix in the first and the full
 * number in the second. The shown names of the completed and leader attachments carry a size in
 * brackets, such as '(1.2M)', while the plain attachments do not, so code that splits these texts
 * meets both forms.
 */
export const dispatchNotice = documentEntity(
  'doc-dispatch-2025-031',
  'imm.DispatchDocument',
  '关于开展2026年度律师事务所年度检查考核工作的通知',
  '2026-12-18 09:30',
  {
    contentAttachment: F.noticeBody.id,
    attachments: ids(F.schedule, F.rules, F.photo, F.guide),
    completedAttachments: ids(F.results, F.rectification),
    leaderAttachments: ids(F.leaderOpinion),
    summary: '部署2026年度全市律师事务所年度检查考核工作，明确考核时间、材料报送和现场检查安排。',
    titleNumber: '岑律协发',
  },
  {
    dispatchCategory: '通知',
    secretLevel: '否',
    confidentialityLevel: '普通',
    author: '王秀英',
    dispatchUse: '对外发文',
    deliveryAgency: '各律师事务所',
    quantity: '120',
    reportTo: '岑洲市司法局',
    cc: '市律协各专门委员会',
    needStamp: '是',
    typeOfChapter: '岑洲市律师协会公章',
    generateNumber: '是',
    titleNumber: '岑律协发〔2026〕31号',
    emergencyLevel: '急件',
    contentAttachment: F.noticeBody.name,
    attachments: names(F.schedule, F.rules, F.photo, F.guide),
    completedAttachments: `${F.results.name}(1.2M),${F.rectification.name}(356K)`,
    leaderAttachments: `${F.leaderOpinion.name}(0.8M)`,
  },
)

/**
 * The undertaking department is stored as the id 'dept-practice' and shown as 执业管理部; both must
 * agree with the entry in secretariatDepartments. The co-undertaking departments are given by name
 * only, joined with commas. The writer here replaces the default from documentEntity.
 */
export const receivedLetter = documentEntity(
  'doc-received-2025-118',
  'imm.ReceivedDocument',
  '岑洲市司法局关于做好2026年度律师执业年度考核备案工作的函',
  '2026-12-15 14:20',
  {
    dispatchOrganization: '岑洲市司法局',
    undertakeDepartment: 'dept-practice',
    communicationNumber: '岑司函〔2026〕46号',
    contactName: '周明远',
    contactMobile: '020-83126688',
    content: '请市律师协会于4月30日前完成全市律师执业年度考核结果备案，并报送考核工作总结。',
    contentAttachment: F.letterBody.id,
    attachments: ids(F.filingForm),
  },
  {
    typeOfPaper: '办件',
    writer: '刘芳',
    undertakeDepartment: '执业管理部',
    coUndertakeDepartments: '综合办公室,会员服务部',
    receivedDate: '2026-12-15',
    termType: '限时办理',
    completionDate: '2027-01-30',
    secretLevel: '否',
    emergencyLevel: '平件',
    confidentialityLevel: '普通',
    contentAttachment: F.letterBody.name,
    attachments: names(F.filingForm),
  },
)

/**
 * The last argument lands in attributes, apart from properties and displays, so a reader of the
 * countersignature flag has to look there. Documents built without that argument get an empty
 * attributes object.
 */
export const internalRequest = documentEntity(
  'doc-internal-2025-045',
  'imm.InternalApproval',
  '关于申请购置秘书处办公设备的请示',
  '2026-12-12 10:05',
  { contentAttachment: F.requestBody.id, attachments: ids(F.quotation) },
  { secretLevel: '否', writer: '赵雅琴', contentAttachment: F.requestBody.name, attachments: names(F.quotation) },
  { COUNTERSIGNATURE_IN_PROGRESS: true },
)

/**
 * The amount stands twice, as the number 28000 and in Chinese capitals as 贰万捌仟元整. Nothing derives
 * one from the other, so change both together. The same object sits in the staff user's waiting
 * list and in the department head's handled list, so altering it in place would show in both.
 */
export const loanApplication = documentEntity(
  'doc-load-2025-012',
  'imm.LoadApproval',
  '青年律师执业技能培训班场地租赁借款',
  '2026-12-10 16:40',
  {
    money: 28000,
    amountMoney: '贰万捌仟元整',
    reason: '支付青年律师执业技能培训班（第三期）培训场地租金',
    payee: '岑洲国际会议中心有限公司',
    receivingBank: '中国工商银行岑洲江湾支行',
    payeeAccount: '3602 0012 0920 0158 866',
    attachments: ids(F.leaseContract),
    loanStep: '秘书长审核',
    previousApprovalUser: departmentHead.userId,
  },
  {
    writer: '陈志强',
    departments: '培训部',
    loadDate: '2026-12-10',
    repaymentDate: '2027-01-30',
    loadType: '业务借款',
    secretLevel: '否',
    attachments: names(F.leaseContract),
  },
)

/**
 * Wording and order both matter. A title containing 函 becomes a received document, and it must
 * also contain 关于, because the text before that word becomes the sending organization. Position
 * sets the id, date and hour, and approvalItems picks rows by index beside hand-written ids such
 * as 'doc-dispatch-2025-203-cc'. Add new titles at the end, and keep the list to 18: the
 * nineteenth would get day 00.
 */
const GENERATED_TITLES = [
  '关于举办2026年度全市律师职业道德和执业纪律培训的通知',
  '关于报送2024年度律师事务所业务收入统计表的通知',
  '岑洲市中级人民法院关于律师调查令试行情况的函',
  '关于开展律师行业“公益法律服务月”活动的通知',
  '关于推荐第十一届全市优秀律师候选人的通知',
  '岑洲市人民检察院关于律师阅卷预约系统升级的函',
  '关于组织律师参加涉外法律服务专题研修班的通知',
  '关于进一步规范律师事务所收费行为的通知',
  '岑洲市公安局关于律师会见预约事宜的复函',
  '关于做好2026年度会费缴纳工作的通知',
  '关于召开第五届理事会第六次会议的通知',
  '关于开展律师行业党建工作调研的通知',
  '岑洲市仲裁委员会关于推荐仲裁员人选的函',
  '关于征集律师行业发展规划意见建议的通知',
  '关于表彰2024年度公益法律服务先进集体和个人的决定',
]

/** The further documents of the secretariat's waiting list, alternating dispatched and received. */
export const generatedDocuments = GENERATED_TITLES.map((title, index) => {
  // The character may stand anywhere in the title. It matches at indexes 2, 5, 8 and 12; the other
  // titles become dispatched documents.
  const received = title.includes('函')
  // Two documents share a day, counting back from the 9th: indexes 0 and 1 give '09', 2 and 3 give
  // '08', and index 14 gives '02'. The padding keeps the date at a fixed width, which the
  // ten-character cut in documentEntity relies on.
  const day = String(9 - Math.floor(index / 2)).padStart(2, '0')
  // Index 2 gives the id 'doc-received-2025-202' and the start '2026-12-08 11:15'. The hour runs
  // from 09 to 16 and starts again at index 8. For a received title, slice keeps what precedes 关于;
  // if the word were absent, indexOf would return -1 and slice would drop just the last character.
  return documentEntity(
    `doc-${received ? 'received' : 'dispatch'}-2025-${String(200 + index)}`,
    received ? 'imm.ReceivedDocument' : 'imm.DispatchDocument',
    title,
    `2026-12-${day} ${String(9 + (index % 8)).padStart(2, '0')}:15`,
    received ? { dispatchOrganization: title.slice(0, title.indexOf('关于')) } : { summary: title },
    received ? { typeOfPaper: '阅件', secretLevel: '否' } : { dispatchCategory: '通知', secretLevel: '否' },
  )
})

/**
 * Makes a leaner entity than documentEntity: no type id, no workflow ids, no attributes, and no
 * title or handling status unless the caller passes one. Code that treats both kinds alike must
 * cope with those being absent.
 */
const committeeItem = (
  id: string,
  typeName: string,
  properties: Record<string, unknown>,
  displays: Record<string, string>,
): DemoEntity => {
  // The type name must be a leaf of approvalTypeTree, or the next statement throws.
  const type = codeOf(typeName)
  // The caller's values come last and may replace the defaults. An item passed empty properties,
  // such as 'ca-2025-003', ends up with just relationType and processStatus there, and its
  // readable content lies in the displays.
  return {
    id,
    typeName,
    properties: { relationType: type.code, processStatus: 'APPROVING', ...properties },
    $displays: { relationType: type.name, ...displays },
  }
}

/**
 * Has a name of its own because it is used three times: as the first committee item, as a target
 * in initialRelations and as a relatable project. These share one object, so its id agrees in all
 * of them.
 */
export const trainingProject = committeeItem(
  'cp-2025-007',
  'imm.CommitteeProject',
  { name: '2026年度青年律师执业技能培训项目' },
  {
    type: '培训类',
    hostCommittee: '青年律师工作委员会',
    startDate: '2027-01-12 09:00',
    submitDate: '2026-12-16 11:20',
  },
)

/**
 * Order is part of the contract: relatableSubmissions takes the item at index 4, 'cs-2025-004'.
 * Inserting anything before it would put another type of record among the submissions.
 */
const committeeItems = [
  trainingProject,
  committeeItem(
    'ca-2025-003',
    'imm.CommitteeAchievement',
    {},
    {
      hostCommittee: '刑事业务委员会',
      type: '调研报告',
      project: '',
      task: '刑事辩护全覆盖试点情况调研',
      submitDate: '2026-12-14 15:02',
    },
  ),
  committeeItem(
    'ci-2025-011',
    'imm.CommitteeIntegralApplication',
    { year: '2024', integral: '12' },
    { hostCommittee: '公司与商事业务委员会', submitDate: '2026-12-13 09:45' },
  ),
  committeeItem(
    'ct-2025-019',
    'imm.CommitteeTask',
    {},
    {
      committee: '知识产权业务委员会',
      hostCommittee: '知识产权业务委员会',
      user: '黄俊杰',
      endDate: '2027-01-20',
      submitDate: '2026-12-11 17:30',
    },
  ),
  committeeItem(
    'cs-2025-004',
    'imm.CommitteeSubmission',
    { name: '关于举办汀南湾区知识产权保护论坛的请示' },
    { hostCommittee: '知识产权业务委员会', submitDate: '2026-12-11 10:10' },
  ),
]

/**
 * The user and the summary are passed as display text. The summaries below hold HTML, with b and
 * br tags, so a page that prints them as plain text would show the tags.
 */
const oaItem = (id: string, typeName: string, user: string, submitDate: string, summary: string): DemoEntity => {
  // Supplies the relation code for the properties and its name for the displays, as in the other
  // builders.
  const type = codeOf(typeName)
  // Everything that tells one item from another, apart from id and type, goes into the displays;
  // the properties hold just the relation code and the approving state.
  return {
    id,
    typeName,
    properties: { relationType: type.code, processStatus: 'APPROVING' },
    $displays: { relationType: type.name, user, submitDate, summary },
  }
}

/**
 * The first entry also goes into the lawyer's waiting list by its index, so putting another item
 * before it changes that user's list.
 */
const oaItems = [
  oaItem(
    'oa-2025-101',
    'imm.Reimbursement',
    '刘芳',
    '2026-12-17 16:12',
    '报销金额：<b>3,860.00</b> 元<br/>事由：赴省律协参加会员代表大会差旅费',
  ),
  oaItem(
    'oa-2025-102',
    'imm.BudgetProject',
    '黄俊杰',
    '2026-12-16 08:55',
    '预算金额：<b>120,000.00</b> 元<br/>项目：2026年度律师执业权益保障专项经费',
  ),
]

/**
 * Copies the item along with its properties and displays, so the document in the waiting list
 * keeps its own state. The status is written after the spread to replace the default and is kept
 * in step in three places: PROCESSED also sets processStatus to APPROVED and the shown text to
 * 已办结, while PROCESSING leaves the item APPROVING and shown as 办理中.
 */
const asHandled = (item: DemoEntity, status: 'PROCESSING' | 'PROCESSED'): DemoEntity => ({
  ...item,
  properties: {
    ...item.properties,
    handleStatus: status,
    processStatus: status === 'PROCESSED' ? 'APPROVED' : 'APPROVING',
  },
  $displays: { ...item.$displays, handleStatus: status === 'PROCESSED' ? '已办结' : '办理中' },
})

/**
 * Adds the circulation id to the properties and the sender's name to the displays of a fresh copy.
 * It keeps the item's id, so callers pass in a row that already has a new one; otherwise the copy
 * and its original would collide in composedRecords.
 */
const asCopy = (item: DemoEntity, sender: string, circulation: string): DemoEntity => ({
  ...item,
  properties: { ...item.properties, circulation },
  $displays: { ...item.$displays, circulationSender: sender },
})

/**
 * The suffix '-h' keeps these apart from the same eight documents in the staff user's waiting
 * list. With equal ids, waitingFor would report a handled document as still waiting, and
 * composedRecords would hold one of the two. Indexes 0, 3 and 6 stay PROCESSING and the other five
 * become PROCESSED.
 */
const handledDocuments = generatedDocuments
  .slice(0, 8)
  .map((item, index) => asHandled({ ...item, id: `${item.id}-h` }, index % 3 === 0 ? 'PROCESSING' : 'PROCESSED'))

/** A loan of the demo at one step of its workflow. */
const loanAt = (id: string, loanStep: string, title: string, money: number, borrower = clerk) =>
  documentEntity(
    id,
    'imm.LoadApproval',
    title,
    '2026-12-20 10:30',
    { money, reason: title, payee: '岑洲市律师协会', loanStep, personId: borrower.personId, user: borrower.userId },
    { writer: borrower.nickname, departments: '业务发展部', loadType: '业务借款', secretLevel: '否' },
  )

/** Documents waiting for the department head. */
export const headDocuments = {
  received: documentEntity(
    'doc-received-2025-131',
    'imm.ReceivedDocument',
    '岑洲市司法局关于开展律师行业专项整治工作的通知',
    '2026-12-21 09:10',
    { dispatchOrganization: '岑洲市司法局', user: clerk.userId },
    { typeOfPaper: '办件', writer: clerk.nickname, secretLevel: '否' },
  ),
  dispatch: documentEntity(
    'doc-dispatch-2025-132',
    'imm.DispatchDocument',
    '关于举办2026年度律师事务所主任培训班的通知',
    '2026-12-20 15:45',
    { summary: '举办律师事务所主任培训班，提升律所管理水平。', user: clerk.userId },
    { dispatchCategory: '通知', secretLevel: '否', writer: clerk.nickname },
  ),
  seal: documentEntity(
    'doc-dispatch-2025-137',
    'imm.DispatchDocument',
    '关于报送律师行业年度工作总结的报告',
    '2026-12-19 11:20',
    { summary: '向市司法局报送律师行业2024年度工作总结。' },
    { dispatchCategory: '报告', secretLevel: '否', needStamp: '是' },
    { waitSealApproval: true },
  ),
  loanAtDepartment: loanAt('doc-load-2025-015', '经办部门负责人审核', '律所主任培训班教材印制借款', 6500),
  loanAtFinanceHead: loanAt('doc-load-2025-018', '财务部负责人审核', '专项整治调研差旅借款', 4200),
  loanAtFinance: loanAt('doc-load-2025-019', '财务', '会员服务平台维护费借款', 12000),
}

/** The plain staff member's documents: a received one she registered, to assign, and her loan back from approval. */
export const clerkDocuments = {
  received: documentEntity(
    'doc-received-2025-133',
    'imm.ReceivedDocument',
    '岑洲市律师行业协会关于征集行业调研课题的函',
    '2026-12-21 16:05',
    { dispatchOrganization: '岑洲市律师行业协会', user: clerk.userId },
    { typeOfPaper: '阅件', secretLevel: '否' },
  ),
  loanAtBorrower: loanAt('doc-load-2025-016', '借款人', '律所主任培训班场地预付款借款', 15000),
}

/** Received documents on the plain staff member's "公文系统" list, each with the buttons the server allows. */
export const waitingReceived = [
  documentEntity(
    'doc-received-2025-134',
    'imm.ReceivedDocument',
    '岑洲市中级人民法院关于律师参与诉前调解工作的函',
    '2026-12-22 09:30',
    { dispatchOrganization: '岑洲市中级人民法院', circulation: 'circ-4001' },
    { typeOfPaper: '办件', writer: '王秀英', previousApprovalUser: '陈志强', secretLevel: '否' },
  ),
  documentEntity(
    'doc-received-2025-135',
    'imm.ReceivedDocument',
    '岑洲市财政局关于社会团体年度财务检查的通知',
    '2026-12-21 14:00',
    { dispatchOrganization: '岑洲市财政局', circulation: 'circ-4002' },
    { typeOfPaper: '阅件', writer: '王秀英', previousApprovalUser: '陈志强', secretLevel: '否' },
  ),
  documentEntity(
    'doc-received-2025-136',
    'imm.ReceivedDocument',
    '岑洲市总工会关于开展劳动法律服务进企业活动的函',
    '2026-12-20 10:15',
    { dispatchOrganization: '岑洲市总工会', circulation: 'circ-4003' },
    { typeOfPaper: '办件', writer: '王秀英', previousApprovalUser: '陈志强', secretLevel: '否' },
  ),
]

/** The buttons of each waiting received document (`/received-document/<id>/button`). */
export const receivedButtons: Record<string, { sendQuest: boolean; completed: boolean; assign: boolean }> = {
  [waitingReceived[0].id]: { sendQuest: true, completed: true, assign: true },
  [waitingReceived[1].id]: { sendQuest: false, completed: true, assign: false },
  [waitingReceived[2].id]: { sendQuest: true, completed: false, assign: true },
}

/** Received documents waiting for each user on "公文系统". */
export const receivedWaiting: Record<string, DemoEntity[]> = { [clerk.userId]: waitingReceived }

/** The committee member's committee items, as his tabs list them. */
const committeeRows = {
  waiting: memberTabs.waiting.map((item) => item.row),
  handled: memberTabs.handled.map((item) => item.row),
  copied: memberTabs.copied.map((item) => item.row),
  started: memberTabs.started.map((item) => item.row),
}

/** Every item of each user's tabs, newest first. */
export const approvalItems: Record<string, Record<TabKey, DemoEntity[]>> = {
  [staff.userId]: {
    waiting: [
      dispatchNotice,
      receivedLetter,
      internalRequest,
      loanApplication,
      ...committeeItems,
      ...oaItems,
      ...generatedDocuments,
    ],
    handled: handledDocuments,
    copied: [
      asCopy({ ...generatedDocuments[3], id: 'doc-dispatch-2025-203-cc' }, '王秀英', 'circ-3001'),
      asCopy({ ...generatedDocuments[9], id: 'doc-dispatch-2025-209-cc' }, '陈志强', 'circ-3002'),
      asCopy({ ...generatedDocuments[2], id: 'doc-received-2025-202-cc' }, '刘芳', 'circ-3003'),
    ],
    started: generatedDocuments.slice(10, 14).map((item) => ({ ...item, id: `${item.id}-s` })),
  },
  [lawyer.userId]: {
    waiting: [...committeeRows.waiting, oaItems[0]],
    handled: committeeRows.handled,
    copied: [
      ...committeeRows.copied,
      asCopy({ ...generatedDocuments[0], id: 'doc-dispatch-2025-200-cc' }, '李明', 'circ-3101'),
    ],
    started: committeeRows.started,
  },
  [departmentHead.userId]: {
    waiting: Object.values(headDocuments),
    handled: [loanApplication, ...handledDocuments.slice(0, 2)],
    copied: [asCopy({ ...generatedDocuments[5], id: 'doc-received-2025-205-cc' }, '李明', 'circ-3201')],
    started: [],
  },
  [clerk.userId]: {
    waiting: Object.values(clerkDocuments),
    handled: [],
    copied: [asCopy({ ...generatedDocuments[1], id: 'doc-dispatch-2025-201-cc' }, '陈志强', 'circ-3301')],
    started: [headDocuments.received, headDocuments.dispatch],
  },
}

/** Every document and committee item that compose answers, by id. */
export function composedRecords(): Map<string, DemoEntity> {
  // waitingReceived is added separately because those documents are kept in receivedWaiting and
  // not in approvalItems; without it they could not be looked up by id.
  const all = [...Object.values(approvalItems).flatMap((tabs) => Object.values(tabs).flat()), ...waitingReceived]
  // When an id occurs twice the later item wins, which makes no difference where both are one
  // object, as with trainingProject. The two relatable lists are declared further down, so this
  // function may be called only after the module has finished loading. Each call builds a new Map,
  // but its values are the shared fixtures.
  return new Map([...all, ...relatableProjects, ...relatableSubmissions].map((item) => [item.id, item]))
}

/** The users whose lists hold a document waiting for them. */
function waitingFor(documentId: string): string[] {
  // Accepts undefined because receivedWaiting has an entry for just one user; for the others the
  // lookup finds nothing and the answer is false.
  const waits = (items: DemoEntity[] | undefined) => (items ?? []).some((item) => item.id === documentId)
  // Walks the users of approvalItems and checks both waiting lists of each. A user who had an
  // entry in receivedWaiting alone would be passed over, so give such a user an entry in
  // approvalItems too, with empty lists if need be.
  return Object.keys(approvalItems).filter(
    (userId) => waits(approvalItems[userId].waiting) || waits(receivedWaiting[userId]),
  )
}

/** The users who must act on a document as the demo starts: those it waits for. */
export function ownersOf(documentId: string) {
  // Computed from the starting lists at each call, so it knows nothing of steps taken since unless
  // those lists themselves were changed.
  const waiting = waitingFor(documentId)
  // A document waiting for the department head gives her or his id as current and underway owner,
  // with 'u-90002' as history. One that waits for nobody, such as a row with the '-h' suffix,
  // falls back to 'u-90003' as current owner, adds the staff user to the history and leaves
  // underwayOwners empty. An unknown id is answered in the same way. When somebody is waiting,
  // currentOwner and underwayOwners are the same array, so copy one before changing it.
  return {
    currentOwner: waiting.length ? waiting : ['u-90003'],
    historyOwner: waiting.length ? ['u-90002'] : ['u-90002', staff.userId],
    underwayOwners: waiting,
  }
}

/** Relations the demo starts with: the notice is related to the training project and the judicial letter. */
export const initialRelations: Record<string, string[]> = {
  [dispatchNotice.id]: [trainingProject.id, receivedLetter.id],
}

/**
 * The second and third projects come from no list of committeeItems; composedRecords adds this
 * list so that they too can be found by id once related.
 */
export const relatableProjects: DemoEntity[] = [
  trainingProject,
  committeeItem(
    'cp-2025-008',
    'imm.CommitteeProject',
    { name: '涉外法律服务人才培养计划' },
    {
      type: '培训类',
      hostCommittee: '涉外法律服务委员会',
      startDate: '2025-05-08 14:00',
      submitDate: '2026-12-02 10:00',
    },
  ),
  committeeItem(
    'cp-2025-009',
    'imm.CommitteeProject',
    { name: '律师参与信访矛盾化解工作研讨会' },
    {
      type: '会议类',
      hostCommittee: '行政法律业务委员会',
      startDate: '2027-01-25 09:30',
      submitDate: '2026-12-01 16:20',
    },
  ),
]

/**
 * Reuses the submission from the staff user's waiting list instead of a copy, so both places lead
 * to one record.
 */
export const relatableSubmissions: DemoEntity[] = [
  committeeItems[4],
  committeeItem(
    'cs-2025-005',
    'imm.CommitteeSubmission',
    { name: '关于编印《劳动争议案件办理指引》的请示' },
    { hostCommittee: '劳动与社会保障业务委员会', submitDate: '2025-02-26 11:00' },
  ),
]

/** The display name of a record's type, as relation lists give it. */
export const typeDisplayOf = (item: DemoEntity) =>
  DOCUMENT_TYPE_NAMES[item.typeName] ?? codeOf(item.typeName)?.name ?? ''

/**
 * Documents refer to these by id, as the received letter does with 'dept-practice', and repeat the
 * name in their displays. Renaming a department here does not reach those texts.
 */
export const secretariatDepartments = [
  { id: 'dept-office', name: '综合办公室' },
  { id: 'dept-practice', name: '执业管理部' },
  { id: 'dept-member', name: '会员服务部' },
  { id: 'dept-training', name: '培训部' },
  { id: 'dept-rights', name: '维权与纪律部' },
  { id: 'dept-finance', name: '财务部' },
  { id: 'dept-foreign', name: '涉外事务部' },
  { id: 'dept-party', name: '党建工作部' },
]

/**
 * One node of a tree of handling records, in which replies hang under the entry they answer.
 */
export interface DemoAdvice {
  /**
   * A display name and not a user id: submissionAdvice fills it from the writer shown on the
   * document, with a fixed name for items that have no writer.
   */
  caller: string
  /**
   * Text in the form '2026-12-18 09:30', or an empty string when submissionAdvice is given an item
   * without a start date, as committee items are.
   */
  operationDate: string
  /**
   * May be empty, as in the last entry of noticeAdvice, and may hold line breaks written as \r\n.
   */
  advice: string
  /**
   * The values used below are request, approval, circulation and comment.
   */
  type: string
  /**
   * The readable label of the step. It is free text chosen beside the type, and nothing checks
   * that the two fit.
   */
  operationName: string
  /**
   * An empty array when nobody answered. In noticeAdvice the nesting goes three deep: an approval
   * holds a circulation entry, which holds a comment, so a reader has to recurse.
   */
  children: DemoAdvice[]
}

/**
 * The parameter named text fills the advice field. The default for children is evaluated at each
 * call, so two entries without replies do not share one array.
 */
const advice = (
  caller: string,
  operationDate: string,
  text: string,
  type: string,
  operationName: string,
  children: DemoAdvice[] = [],
): DemoAdvice => ({ caller, operationDate, advice: text, type, operationName, children })

/** The notice's handling advice, with copies answered under the opinions. */
export const noticeAdvice: DemoAdvice[] = [
  advice('王秀英', '2026-12-18 09:30', '拟稿完成，请审核。', 'request', '提交审批'),
  advice(
    '陈志强',
    '2026-12-18 15:12',
    '同意印发。\r\n请执业管理部做好考核材料的收集和汇总工作。',
    'approval',
    '部门负责人审核',
    [
      advice('刘芳', '2026-12-19 10:02', '已阅，培训部配合做好考核培训安排。', 'circulation', '抄送', [
        advice('黄俊杰', '2026-12-19 11:40', '收到。', 'comment', '添加办事记录'),
      ]),
    ],
  ),
  advice('赵雅琴', '2026-12-19 16:25', '', 'comment', '添加办事记录'),
]

/** Advice of any other document: its submission. */
export const submissionAdvice = (item: DemoEntity): DemoAdvice[] => [
  advice(
    item.$displays.writer ?? '王秀英',
    String(item.properties.workFlowStartDateDisplay ?? ''),
    '请审批。',
    'request',
    '提交审批',
  ),
]
