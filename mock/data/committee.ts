/**
 * The committee items of the OA backend's demo: projects of the five forms, achievements of the
 * seven kinds, a task, an appointment and a resignation, and routine approvals, each with its
 * list row (also its form data), its record, its workflow and its configuration. 张律师 sits on
 * the committees: they wait for him, he has handled some, some are copied to him, and he has
 * submitted others.
 */
import type { DemoEntity } from './demo-entity'

/** The files of the committee records: the names the store keeps and the sizes the records show. */
export const committeeFiles = {
  plan: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c01', name: '活动方案.pdf', size: '1.2M', kind: 'pdf' },
  budget: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c02', name: '经费预算表.xlsx', size: '36K', kind: 'word' },
  scene: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c03', name: '活动现场照片.jpg', size: '2.3M', kind: 'picture' },
  invitation: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c04', name: '嘉宾邀请函.docx', size: '48K', kind: 'word' },
  report: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c05', name: '合作申请报告.pdf', size: '860K', kind: 'pdf' },
  reportAnnex: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c06', name: '合作申请报告附表.doc', size: '120K', kind: 'word' },
  reportScan: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c07', name: '合作申请报告盖章页.PNG', size: '640K', kind: 'picture' },
  outline: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c08', name: '嘉宾分享提纲.docx', size: '32K', kind: 'word' },
  guest: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c09', name: '嘉宾简介.pdf', size: '210K', kind: 'pdf' },
  letter: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c10', name: '工作函.doc.pdf', size: '150K', kind: 'pdf' },
  agreement: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c11', name: '合作协议.pdf', size: '530K', kind: 'pdf' },
  guide: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c12', name: '刑事辩护业务操作指引.docx', size: '96K', kind: 'word' },
  guideNotes: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c13', name: '指引编写说明.pdf', size: '300K', kind: 'pdf' },
  research: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c14', name: '数据合规调研报告.pdf', size: '2.8M', kind: 'pdf' },
  researchData: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c15', name: '调研数据汇总.xlsx', size: '78K', kind: 'word' },
  researchSurvey: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c16', name: '调研问卷.docx', size: '40K', kind: 'word' },
  researchPhoto: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c17', name: '座谈会照片.png', size: '1.6M', kind: 'picture' },
  opinion: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c18', name: '立法修改意见.docx', size: '64K', kind: 'word' },
  screenshot: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c19', name: '处分记录查询截图.png', size: '420K', kind: 'picture' },
  screenshotCourt: {
    id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c20',
    name: '执业信息查询截图.jpg',
    size: '380K',
    kind: 'picture',
  },
  resignation: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c21', name: '辞职申请书.pdf', size: '180K', kind: 'pdf' },
  taskLetter: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c22', name: '征求意见函.pdf', size: '410K', kind: 'pdf' },
  routine: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c23', name: '用章申请表.docx', size: '28K', kind: 'word' },
  article: { id: 'c0a1b2c3d4e54f6a8b9c0d1e2f3a5c24', name: '专题文章定稿.docx', size: '58K', kind: 'word' },
} as const
/**
 * The const assertion on the table makes this a union of literal types, so fileField refuses at
 * compile time a file whose id, name and size do not match an entry.
 */
type CommitteeFile = (typeof committeeFiles)[keyof typeof committeeFiles]
const F = committeeFiles

/** A file field: the stored ids and the display text of names with their sizes. */
const fileField = (field: string, ...files: CommitteeFile[]) => ({
  properties: { [field]: files.map((file) => file.id) },
  $displays: { [field]: files.map((file) => `${file.name}(${file.size})`).join(',') },
})

/** What the configuration flags of an item allow while it waits and once submitted. */
export interface CommitteeAllowances {
  /**
   * The flags are optional and an omitted one reads as undefined, so an item lists just what it
   * permits.
   */
  allowGiveBack?: boolean
  allowLeaderApproval?: boolean
  allowSignature?: boolean
  allowTransfer?: boolean
  allowFallback?: boolean
  allowCirculation?: boolean
  allowFillInfo?: boolean
  allowGavePoint?: boolean
  /**
   * In this data set just on items that 张律师 submitted himself and that are still running:
   * specialSubjectDraft, resignation and sealRequest.
   */
  allowUrge?: boolean
  allowCancel?: boolean
  resubmit?: boolean
}

/**
 * One entry in a step's history, made here by submittedBy, agreed or commented. The caller is a
 * display name, like the approver names, and not a person id.
 */
export interface DemoStepInput {
  /**
   * Holds comment for a remark. Submissions and agreements leave it out, so a reader can tell by
   * its absence that the entry is more than a remark.
   */
  action?: string
  caller: string
  actionName: string
  tag?: string
  completedDate: string
  advise?: string
}

/** A workflow step before the item's progress sets its status. */
export interface DemoStep {
  title: string
  /**
   * The workflows here open with a START step and close with an END step. A CIRCULATION step names
   * its people in circulationUsers, the START and APPROVAL steps in approverUsers.
   */
  stepNodeType: 'START' | 'CIRCULATION' | 'APPROVAL' | 'END'
  /**
   * approvalStep fills in OR unless its caller passes another method; the START, CIRCULATION and
   * END steps have none.
   */
  approvalMethod?: string
  approverSource?: string
  /**
   * Goes together with approverSource: the member step of memberReview sets both, and the other
   * steps leave both out.
   */
  customUserGroupName?: string
  approverUsers?: string[]
  /**
   * The entries given so far. A step nobody has acted on may lack the field, as in memberReview,
   * or hold an empty list, as in directorReview, so a reader has to handle both.
   */
  inputs?: DemoStepInput[]
  circulationUsers?: string[]
}

export type CommitteePanel = 'project' | 'achievement' | 'application' | 'task' | 'routine'

/**
 * Progress is held by steps and current together, and nothing derives one from the other. Moving
 * an item forward in the data means adding the opinion to the step it leaves as well as raising
 * current.
 */
export interface CommitteeItem {
  /** The list row, which the form data also answers. */
  row: DemoEntity
  /** What the item's panel reads. */
  record: DemoEntity
  /**
   * Does not follow from the type name alone by pattern: integral applications and submissions use
   * the routine panel too, as secretariatItems shows.
   */
  panel: CommitteePanel
  /**
   * In order of progress. With directorReview the number of opinion dates has to fit current: no
   * date goes with 1, one date with 2, and two dates with 3, the end.
   */
  steps: DemoStep[]
  /** Position of the step in hand as the demo starts; the last step (the end) when the workflow is over. */
  current: number
  /**
   * An empty object when the item permits nothing, so a flag can be read without first testing for
   * the object.
   */
  allow: CommitteeAllowances
}

/**
 * Steps and submitters refer to people by display name, so this text has to be spelled alike
 * wherever he appears. The constant takes care of that in the workflows.
 */
const MEMBER = '张律师'

/**
 * Joins partial records, keeping properties and $displays apart. Later parts win key by key and
 * values are not combined: two parts with an attachments list would leave just the second list. A
 * part may lack either half, which counts as empty, and the result has both. The targets are new
 * objects, so shared fragments such as relatedProject are not altered.
 */
const merge = (...parts: { properties?: Record<string, unknown>; $displays?: Record<string, string> }[]) => ({
  properties: Object.assign({}, ...parts.map((part) => part.properties ?? {})) as Record<string, unknown>,
  $displays: Object.assign({}, ...parts.map((part) => part.$displays ?? {})) as Record<string, string>,
})

/**
 * Relation code and display name by entity type. The keys are also the type names ItemStart
 * accepts, so a new type needs its entry here first. The code goes into the workflow definition id
 * in lower case: COMMITTEE_TASK gives wfd-committee_task.
 */
const RELATION = {
  'imm.CommitteeIntegralApplication': ['COMMITTEE_INTEGRAL', '积分申请'],
  'imm.CommitteeSubmission': ['COMMITTEE_SUBMISSION', '委员会请示'],
  'imm.CommitteeProject': ['COMMITTEE_PROJECT', '委员会项目'],
  'imm.CommitteeAchievement': ['COMMITTEE_ACHIEVEMENT', '委员会成果'],
  'imm.CommitteeTask': ['COMMITTEE_TASK', '委员会任务'],
  'imm.AppointmentResignation': ['COMMITTEE_APPOINTMENT', '委员任免'],
  'imm.RoutineApproval': ['ROUTINE_APPROVAL', '日常审批'],
} as const

interface ItemStart {
  id: string
  typeName: keyof typeof RELATION
  panel: CommitteePanel
  name: string
  committee: string
  /**
   * Fills the user text of the row. The START step gets its name separately, through submittedBy,
   * so both calls need the same person.
   */
  submitter: string
  /**
   * Given twice per item, here and as the date of the START step's entry. Nothing compares the
   * two, so a change has to be made in both places.
   */
  submitted: string
  /** The field of the form data that names the item type, and its value. */
  itemType?: Record<string, string>
  /** Further row fields (display texts). */
  rowDisplays?: Record<string, string>
  /**
   * Merged over the name and the item type, so a key given here replaces the common value.
   */
  record: { properties?: Record<string, unknown>; $displays?: Record<string, string> }
  steps: DemoStep[]
  /**
   * Zero-based index into steps. It must stay below steps.length: a larger value would not equal
   * the last index, and the row would stay APPROVING with no step in hand.
   */
  current: number
  allow?: CommitteeAllowances
}

/**
 * Builds both entities of an item from one input: the row with its relation and workflow ids, and
 * the record with the form content. The two share id, type name, name and item type, which is what
 * ties them together; the submitter and the submission date go into the row alone.
 */
function committeeItem(start: ItemStart): CommitteeItem {
  const [code, relationName] = RELATION[start.typeName]
  // Reaching the end step counts as finished. cooperationProject has five steps and current 4, so
  // it is over; activityProject has six steps and current 2, so it is not.
  const over = start.current === start.steps.length - 1
  // itemType and rowDisplays are spread last and therefore replace a default with the same key, as
  // assignedTask does with user. The workflow entry id is built from the item id, cp-2025-031
  // giving wfe-cp-2025-031, so unique item ids keep the entries unique.
  const row: DemoEntity = {
    id: start.id,
    typeName: start.typeName,
    properties: {
      name: start.name,
      relationType: code,
      processStatus: over ? 'APPROVED' : 'APPROVING',
      workflowEntryId: `wfe-${start.id}`,
      workflowDefinition: `wfd-${code.toLowerCase()}`,
      ...start.itemType,
    },
    $displays: {
      relationType: relationName,
      hostCommittee: start.committee,
      submitDate: start.submitted,
      user: start.submitter,
      ...start.rowDisplays,
    },
  }
  // An item without displays or properties of its own still gets both maps, because merge fills in
  // the missing half.
  const record = merge({ properties: { name: start.name, ...start.itemType } }, start.record)
  return {
    row,
    record: { id: start.id, typeName: start.typeName, ...record },
    panel: start.panel,
    steps: start.steps,
    current: start.current,
    allow: start.allow ?? {},
  }
}

/**
 * The START step is complete from the outset: the submitter is its one user and has its one entry.
 * The default text suits a request for approval, and assignedTask passes its own for a task handed
 * out.
 */
const submittedBy = (who: string, date: string, advise = '请审批。'): DemoStep => ({
  title: '发起申请',
  stepNodeType: 'START',
  approverUsers: [who],
  inputs: [{ caller: who, actionName: '提交申请', tag: 'BLUE', completedDate: date, advise }],
})
/**
 * extra is spread last, so it can replace the OR method and add the opinions. Without inputs in
 * extra the step has no such field at all.
 */
const approvalStep = (title: string, users: string[], extra: Partial<DemoStep> = {}): DemoStep => ({
  title,
  stepNodeType: 'APPROVAL',
  approvalMethod: 'OR',
  approverUsers: users,
  ...extra,
})
/**
 * Records an approval but moves nothing: the item's current has to be set past this step by hand
 * once its approvals are in.
 */
const agreed = (caller: string, completedDate: string, advise = '同意。'): DemoStepInput => ({
  caller,
  actionName: '已同意',
  tag: 'BLUE',
  completedDate,
  advise,
})
/**
 * Has no tag and carries an action, unlike an agreement. In memberReview it stands after 陈思远's
 * agreement with the same time, so the array order and not the date keeps the two in sequence.
 */
const commented = (caller: string, completedDate: string, advise: string): DemoStepInput => ({
  action: 'comment',
  caller,
  actionName: '评论',
  completedDate,
  advise,
})
/**
 * One object shared by the workflows of this data, so changing it in place would change them
 * together; a variation for one item needs a copy. It has to stay last, because committeeItem
 * takes the last index for the finished state. memberReview has it at index 5, directorReview at
 * index 3.
 */
const END: DemoStep = { title: '结束', stepNodeType: 'END' }

/** Director, then the committee member, then the secretariat: a project's usual way. */
const memberReview = (submitter: string, date: string, directorDate: string): DemoStep[] => [
  submittedBy(submitter, date),
  approvalStep('委员会主任审核', ['陈思远', '林晓彤'], {
    approvalMethod: 'ONE_BY_ONE',
    inputs: [agreed('陈思远', directorDate), commented('林晓彤', directorDate, '请注意控制活动经费。')],
  }),
  approvalStep('委员审核', [MEMBER, '黄俊杰'], {
    approverSource: 'CUSTOM_USER_GROUP',
    customUserGroupName: '项目审核委员',
  }),
  approvalStep('秘书处审核', ['李明', '刘芳'], { approvalMethod: 'AND' }),
  { title: '抄送委员会', stepNodeType: 'CIRCULATION', circulationUsers: ['王秀英', '赵雅琴'] },
  END,
]

/** Reviewed by the director, then the secretariat; the dates of the opinions given so far. */
const directorReview = (submitter: string, date: string, ...opinionDates: string[]): DemoStep[] => [
  submittedBy(submitter, date),
  approvalStep('委员会主任审核', ['陈思远'], {
    inputs: opinionDates[0] ? [agreed('陈思远', opinionDates[0], '同意，报秘书处。')] : [],
  }),
  approvalStep('秘书处审核', ['李明'], { inputs: opinionDates[1] ? [agreed('李明', opinionDates[1])] : [] }),
  END,
]

/**
 * Display texts for $displays and not booleans. The text for no is a non-empty string and so
 * truthy, which means a condition has to compare the text.
 */
const yes = '是'
const no = '否'

/**
 * Builds a project whose submitter is fixed to 陈思远, so the steps passed in rest need that name
 * too. form is the id stored in projectForm and formName its text. The one time argument becomes
 * the row's startDate and the record's projectTime, which keeps list and details in agreement.
 * fields is merged afterwards and could replace those record displays.
 */
const project = (
  id: string,
  form: string,
  formName: string,
  name: string,
  committee: string,
  time: string,
  fields: { properties?: Record<string, unknown>; $displays?: Record<string, string> },
  rest: Pick<ItemStart, 'steps' | 'current' | 'allow' | 'submitted'>,
) =>
  committeeItem({
    id,
    typeName: 'imm.CommitteeProject',
    panel: 'project',
    name,
    committee,
    submitter: '陈思远',
    itemType: { projectForm: form },
    rowDisplays: { type: formName, startDate: time },
    record: merge({ $displays: { projectForm: formName, projectTime: time } }, fields),
    ...rest,
  })

/**
 * A link fragment: the id goes into properties and the title into $displays, both under item. A
 * record can hold one such link, since a second fragment merged after it would replace both
 * values.
 */
const relatedProject = {
  properties: { item: 'cp-2025-008' },
  $displays: { item: '涉外法律服务人才培养计划' },
}

/**
 * Waits for 张律师 at index 2 of memberReview: START is 0, the director 1, the member review 2, the
 * secretariat 3, the circulation 4 and the end 5. sealRequest links to this item by its id and
 * repeats its title, so a change to either has to be made there too.
 */
export const activityProject = project(
  'cp-2025-031',
  '457f621d7be344f385fa56f97a000050',
  '活动',
  '青年律师庭审技能观摩活动',
  '青年律师工作委员会',
  '2027-01-18 14:00',
  merge(
    {
      properties: {
        activitySummary: '组织青年律师旁听中级人民法院公开庭审，庭后由主审法官和资深律师点评。',
        remark: '参加人数约40人。',
      },
      $displays: {
        workType: '业务培训',
        isApplyFunds: yes,
        applyFunds: '8000元',
        guestJudges: '岑洲市中级人民法院 周法官',
        externalAffairsApproval: no,
        coOrganizerCommittees: '刑事业务委员会',
        isNeedLetter: yes,
        urgencyDegree: '一般',
      },
    },
    fileField('attachments', F.plan, F.budget, F.scene),
    relatedProject,
  ),
  {
    submitted: '2026-12-20 10:15',
    steps: memberReview('陈思远', '2026-12-20 10:15', '2026-12-21 09:40'),
    current: 2,
    allow: { allowSignature: true, allowTransfer: true, allowFallback: true, allowCirculation: true },
  },
)

/**
 * Stands at the same step as activityProject but permits other actions, so the two show that allow
 * is set per item and does not follow from the step. The empty remark keeps its key in the record,
 * unlike a field left out.
 */
export const pointsShareProject = project(
  'cp-2025-032',
  'f224c470ff24401a88d0683b91a7db4d',
  '积分分配活动',
  '知识产权保护沙龙（第三期）',
  '知识产权业务委员会',
  '2027-01-26 09:30',
  merge(
    {
      properties: { activitySummary: '围绕商标恶意抢注的应对开展案例研讨。', remark: '' },
      $displays: {
        urgencyDegree: '紧急',
        holdFormat: '线下',
        isApplyFunds: no,
        guestJudges: '岑洲大学法学院 孙教授',
        coOrganizerCommittees: '青年律师工作委员会',
        externalAffairsApproval: no,
        isNeedLetter: no,
      },
    },
    fileField('attachments', F.invitation),
  ),
  {
    submitted: '2026-12-19 16:30',
    steps: memberReview('陈思远', '2026-12-19 16:30', '2026-12-20 11:05'),
    current: 2,
    allow: { allowSignature: true, allowTransfer: true, allowFillInfo: true, allowGavePoint: true },
  },
)

/**
 * A finished project. slice(0, 2) keeps the START and director steps of memberReview and drops the
 * open ones, which are replaced by a member and a secretariat step with opinions, without a
 * circulation. That makes five steps, and current 4 is the last, so the row is APPROVED. The five
 * file fields survive the merge side by side because their names differ.
 */
export const cooperationProject = project(
  'cp-2025-033',
  'bf531ace8c644bc181f315d4766b018d',
  '合作交流',
  '与岑洲仲裁委员会联合举办仲裁实务交流会',
  '公司与商事业务委员会',
  '2026-12-28 14:30',
  merge(
    {
      properties: {
        unitName: '岑洲仲裁委员会',
        venue: '岑洲国际会议中心三楼',
        invitees: '张律师、黄俊杰、林晓彤',
        remark: '交流会后形成会议纪要。',
        points: 6,
      },
      $displays: {
        cooperationWorkType: '业务交流',
        holdFormat: '线下',
        completionType: '已完成',
        isApplyFunds: yes,
        applyFunds: '12000元',
        externalAffairsApproval: no,
        isNeedLetter: yes,
        isInnovationCommitteeAgree: yes,
        participantCommitteeManNum: '18',
      },
    },
    fileField('applyReportFile', F.report, F.reportAnnex, F.reportScan),
    fileField('sharingOutlineFile', F.outline),
    fileField('guestIntroductionFile', F.guest),
    fileField('workLetterFile', F.letter),
    fileField('attachments', F.agreement),
  ),
  {
    submitted: '2026-12-05 09:20',
    steps: [
      ...memberReview('陈思远', '2026-12-05 09:20', '2026-12-06 10:00').slice(0, 2),
      approvalStep('委员审核', [MEMBER], {
        inputs: [agreed(MEMBER, '2026-12-07 15:20', '同意，建议邀请仲裁员分享案例。')],
      }),
      approvalStep('秘书处审核', ['李明'], { inputs: [agreed('李明', '2026-12-08 09:10')] }),
      END,
    ],
    current: 4,
  },
)

/**
 * F.outline, F.plan and F.scene are attached to other projects as well, so a stored file id does
 * not identify one item or one field. The director's opinion is in and the member review is open,
 * as current 2 says.
 */
export const publicWorkProject = project(
  'cp-2025-034',
  '545e7ca7e63f491097167007fdc071fb',
  '公益活动',
  '“法律进社区”公益普法讲座',
  '社会公益法律服务委员会',
  '2027-01-12 15:00',
  merge(
    {
      properties: { venue: '江湾街道社区服务中心', remark: '讲座面向社区居民，主题为婚姻家庭与继承。' },
      $displays: {
        publicWorkType: '普法宣传',
        organizingMethod: '线下讲座',
        completionType: '待完成',
        isApplyFunds: no,
        guestJudges: '',
        externalAffairsApproval: no,
        isApplyIntegral: yes,
        isInnovationCommitteeAgree: no,
      },
    },
    fileField('sharingOutlineFile', F.outline),
    fileField('activityReportFile', F.plan),
    fileField('attachments', F.scene),
  ),
  {
    submitted: '2026-12-18 11:00',
    steps: memberReview('陈思远', '2026-12-18 11:00', '2026-12-19 09:15'),
    current: 2,
    allow: { allowFallback: true, allowCirculation: true, allowFillInfo: true, allowGavePoint: true },
  },
)

/**
 * One opinion date is passed, so the director has agreed and the secretariat's step, index 2, is
 * in hand. 张律师 is in none of the steps; the item reaches him through the copied list of memberTabs
 * alone.
 */
export const legislationProject = project(
  'cp-2025-035',
  'f35220d1ab984ed49ea53cee25086f6b',
  '立法参与',
  '《岑洲市优化营商环境条例（征求意见稿）》',
  '行政法律业务委员会',
  '2026-12-10 00:00',
  merge(
    {
      properties: { remark: '意见已按期报送市人大法工委。' },
      $displays: {
        legislationType: '地方性法规',
        participationMethod: '书面意见',
        opinionCount: '23',
        opinionCharacterCount: '6800',
        participatingMembers: '张律师,林晓彤,周明远',
        completionForm: '书面报送',
        coOrganizerCommittees: '',
        cooperationStatus: '与公司与商事业务委员会共同研讨',
      },
    },
    fileField('attachments', F.opinion),
  ),
  {
    submitted: '2026-12-11 17:45',
    steps: directorReview('陈思远', '2026-12-11 17:45', '2026-12-12 09:30'),
    current: 2,
  },
)

/**
 * Takes the submitter from the caller, where project fixes it. The row's project text is read from
 * the item display in fields, so merging a link fragment into them fills that column, and an
 * achievement without a link gets an empty text.
 */
const achievement = (
  id: string,
  kind: string,
  kindName: string,
  name: string,
  committee: string,
  fields: { properties?: Record<string, unknown>; $displays?: Record<string, string> },
  rest: Pick<ItemStart, 'steps' | 'current' | 'allow' | 'submitted' | 'submitter'>,
) =>
  committeeItem({
    id,
    typeName: 'imm.CommitteeAchievement',
    panel: 'achievement',
    name,
    committee,
    itemType: { achievementForm: kind },
    rowDisplays: { type: kindName, project: fields.$displays?.item ?? '' },
    record: merge({ $displays: { achievementForm: kindName } }, fields),
    ...rest,
  })

/**
 * Points to the task ct-2025-019 among secretariatItems and repeats its title as plain text, so
 * renaming the task means changing it here too. operationGuide and the achievement ca-2025-003
 * both use it.
 */
const relatedTask = { properties: { item: 'ct-2025-019' }, $displays: { item: '刑事辩护全覆盖试点情况调研' } }

/**
 * declarationType occurs as a code in properties and as text in $displays; merge treats the two
 * maps apart, so neither replaces the other. Through relatedTask the row's project text becomes
 * 刑事辩护全覆盖试点情况调研.
 */
export const operationGuide = achievement(
  'ca-2025-041',
  'OPERATION_GUIDE',
  '业务操作指引',
  '律师办理认罪认罚案件操作指引（备案）',
  '刑事业务委员会',
  merge(
    {
      properties: {
        declarationType: 'RECORD_LAWYER_OPERATION_GUIDE',
        guidanceNecessity: '认罪认罚从宽制度适用比例逐年上升，律师参与值班和辩护的标准亟需统一。',
        remark: '已经主任会议讨论。',
      },
      $displays: { declarationType: '律师业务操作指引备案' },
    },
    fileField('businessGuidelinesFile', F.guide),
    fileField('attachments', F.guideNotes),
    relatedTask,
  ),
  {
    submitter: '林晓彤',
    submitted: '2026-12-17 14:20',
    steps: memberReview('林晓彤', '2026-12-17 14:20', '2026-12-18 10:30'),
    current: 2,
    allow: { allowTransfer: true, allowGavePoint: true },
  },
)

/**
 * Has its own step list without a director: the submitter, the member, the secretariat and the
 * end. 张律师's opinion is therefore at index 1 and not 2 as in memberReview, so his step has to be
 * found by name and not by position. Current 3 is the last of the four steps, which makes the row
 * APPROVED.
 */
export const researchResult = achievement(
  'ca-2025-042',
  'RESEARCH_RESULTS',
  '研究成果',
  '企业数据合规法律服务调研报告',
  '数据与网络安全委员会',
  merge(
    {
      properties: {
        achievementWords: 32000,
        achievementPoint: 0,
        writeMembers: '林晓彤,黄俊杰',
        remark: '',
        points: 10,
      },
      $displays: {
        resultType: '调研报告',
        isGuidanceDiscussed: yes,
        isSharedOnWebsite: yes,
        isIndependentlyComplete: no,
        writeMembers: '林晓彤、黄俊杰、张律师',
      },
    },
    fileField('businessGuidelinesFile', F.research, F.researchData),
    fileField('attachments', F.researchSurvey, F.researchPhoto, F.plan),
  ),
  {
    submitter: '林晓彤',
    submitted: '2026-12-03 10:00',
    steps: [
      submittedBy('林晓彤', '2026-12-03 10:00'),
      approvalStep('委员审核', [MEMBER], { inputs: [agreed(MEMBER, '2026-12-04 16:00', '报告扎实，同意。')] }),
      approvalStep('秘书处审核', ['李明'], { inputs: [agreed('李明', '2026-12-05 09:00')] }),
      END,
    ],
    current: 3,
  },
)

/**
 * Has no file field, so its record lacks the attachments key altogether, in properties and in
 * $displays, and a reader has to allow for that. Like legislationProject it is with the
 * secretariat and names 张律师 in no step.
 */
export const communicationDraft = achievement(
  'ca-2025-043',
  'COMMUNICATION_DRAFT',
  '通信稿',
  '刑事业务委员会赴基层法院开展调研座谈',
  '刑事业务委员会',
  {
    properties: { authors: '周明远', remark: '' },
    $displays: {
      draftType: '工作动态',
      isAdvancedReported: yes,
      isSupervisoryParticipated: no,
      coOrganizerCommittees: '青年律师工作委员会',
    },
  },
  {
    submitter: '周明远',
    submitted: '2026-12-14 09:00',
    steps: directorReview('周明远', '2026-12-14 09:00', '2026-12-14 15:00'),
    current: 2,
  },
)

/**
 * No opinion date is passed, so the director's step has an empty inputs list and current stays at
 * 1. There is no allow either, which committeeItem turns into an empty object: he submitted the
 * item but no action on it is permitted.
 */
export const legalInformation = achievement(
  'ca-2025-044',
  'LEGAL_INFORMATION',
  '法律资讯',
  '最高人民法院发布涉外商事审判典型案例解读',
  '涉外法律服务委员会',
  merge(
    {
      properties: { source: '最高人民法院官网', informationSummary: '梳理十起典型案例的裁判要点。', authors: '张律师' },
      $displays: { isPublished: yes },
    },
    fileField('attachments', F.article),
  ),
  { submitter: MEMBER, submitted: '2026-12-16 20:10', steps: directorReview(MEMBER, '2026-12-16 20:10'), current: 1 },
)

/**
 * The shortest workflow here, with three steps: current 1 is the open approval, and 2 would
 * already be the end. Its approval step is made without extra, so inputs is missing there, where
 * directorReview would give an empty list.
 */
export const networkResources = achievement(
  'ca-2025-045',
  'NETWORK_RESOURCES',
  '网络资源',
  '律师执业风险防范系列短文',
  '律师权益保障委员会',
  {
    properties: { submissionCount: 4, source: '岑洲律师公众号', informationSummary: '', authors: '黄俊杰' },
    $displays: { isPublished: yes, publicationDate: '2026-11-28' },
  },
  {
    submitter: '黄俊杰',
    submitted: '2026-12-02 08:30',
    steps: [submittedBy('黄俊杰', '2026-12-02 08:30'), approvalStep('委员会主任审核', ['陈思远']), END],
    current: 1,
  },
)

/**
 * 张律师 is named among the authors and is also an approver of the step in hand. The authors are
 * plain text in properties and have no influence on the workflow, so he has to be listed in the
 * step itself, which memberReview does.
 */
export const businessSummary = achievement(
  'ca-2025-046',
  'BUSINESS_SUMMARY',
  '业务综述',
  '2024年度建设工程争议解决业务综述',
  '建设工程与房地产业务委员会',
  {
    properties: { informationSummary: '总结年度建设工程案件的争议焦点和裁判趋势。', authors: '林晓彤,张律师' },
    $displays: { coOrganizerCommittees: '' },
  },
  {
    submitter: '林晓彤',
    submitted: '2026-12-15 11:40',
    steps: memberReview('林晓彤', '2026-12-15 11:40', '2026-12-16 09:00'),
    current: 2,
    allow: { allowGavePoint: true, allowCirculation: true },
  },
)

/**
 * The director has agreed and the secretariat's step is open, so the item is still running and may
 * be urged or cancelled. The numbers for words and points are in properties alone, with no display
 * text beside them.
 */
export const specialSubjectDraft = achievement(
  'ca-2025-047',
  'SPECIAL_SUBJECT_DRAFT',
  '专题稿件',
  '论律师在企业合规整改中的角色',
  '公司与商事业务委员会',
  merge(
    {
      properties: {
        publicationEventName: '《岑洲律师》2025年第1期',
        articleWords: 8600,
        achievementPoint: 4,
        authors: '张律师',
        remarksOtherOrganizations: '',
        remark: '已录用。',
      },
      $displays: { publicationType: '行业刊物', publicationDate: '2026-12-01', completionFormat: '独立完成' },
    },
    fileField('attachments', F.article),
  ),
  {
    submitter: MEMBER,
    submitted: '2026-12-12 09:30',
    steps: directorReview(MEMBER, '2026-12-12 09:30', '2026-12-13 10:00'),
    current: 2,
    allow: { allowUrge: true, allowCancel: true },
  },
)

/**
 * The name is the candidate's and differs from the submitter's, so the two must not be taken for
 * the same person. The row's summary separates its lines with HTML line breaks, which makes it
 * markup: text put into it has to be valid there.
 */
export const appointment = committeeItem({
  id: 'cm-2025-051',
  typeName: 'imm.AppointmentResignation',
  panel: 'application',
  name: '王晓东',
  committee: '刑事业务委员会',
  submitter: '陈思远',
  submitted: '2026-12-21 15:00',
  itemType: { type: 'APPOINTMENT' },
  rowDisplays: { summary: '申请项目：委员任职<br/>拟担任职务：副主任<br/>姓名：王晓东' },
  record: merge(
    {
      properties: { workUnit: '岑洲明德律师事务所', remark: '' },
      $displays: {
        type: '委员任职',
        committeePosition: '副主任',
        isAppointed: no,
        isMember: yes,
        identityType: '执业律师',
        political: '中共党员',
        isOverseasPerson: no,
        hasPunishmentRecords: no,
        isGreaterBayAreaLawyer: yes,
      },
    },
    fileField('disciplinaryScreenshot', F.screenshot, F.screenshotCourt),
  ),
  steps: memberReview('陈思远', '2026-12-21 15:00', '2026-12-22 09:00'),
  current: 2,
  allow: { allowSignature: true, allowFallback: true },
})

/**
 * Shares its entity type and panel with appointment; the type value RESIGNATION tells the two
 * apart. Their records have different fields, such as resignationReason here and identityType
 * there, so a reader has to branch on type and not on the type name. With no opinion date, the
 * director's step at index 1 is in hand.
 */
export const resignation = committeeItem({
  id: 'cm-2025-052',
  typeName: 'imm.AppointmentResignation',
  panel: 'application',
  name: '张律师',
  committee: '青年律师工作委员会',
  submitter: MEMBER,
  submitted: '2026-12-13 18:20',
  itemType: { type: 'RESIGNATION' },
  rowDisplays: { summary: '申请项目：委员辞职<br/>辞职任务：委员<br/>辞职人：张律师' },
  record: merge(
    {
      properties: { licenseNumber: '19901201810012345', remark: '因工作调动，申请辞去委员职务。' },
      $displays: {
        type: '委员辞职',
        committeePosition: '委员',
        resignationReason: '工作调动',
        isGreaterBayAreaLawyer: no,
      },
    },
    fileField('attachments', F.resignation),
  ),
  steps: directorReview(MEMBER, '2026-12-13 18:20'),
  current: 1,
  allow: { allowUrge: true },
})

/**
 * Its own steps put 张律师 at index 1, straight after the START step, so current is 1 while the
 * memberReview items wait for him at 2. points is the number 0 in properties and an empty text in
 * $displays, so the map that is read decides between a zero and a blank. The last fragment links a
 * received document under the same item key that projects and tasks use.
 */
export const assignedTask = committeeItem({
  id: 'ct-2025-061',
  typeName: 'imm.CommitteeTask',
  panel: 'task',
  name: '关于《律师法（修订草案）》征求意见的办理',
  committee: '行政法律业务委员会',
  submitter: '李明',
  submitted: '2026-12-22 10:00',
  itemType: { taskType: 'DOCUMENT_ASSIGN' },
  rowDisplays: { committee: '行政法律业务委员会', user: '李明', endDate: '2027-01-10' },
  record: merge(
    {
      properties: { remark: '请于4月10日前反馈。', points: 0 },
      $displays: {
        taskType: '公文交办',
        fileName: '关于征求《律师法（修订草案）》意见的函',
        urgencyLevel: '急',
        documentType: '征求意见',
        originatingUnit: '岑洲市司法局',
        documentDate: '2026-12-20',
        documentAbstract: '就律师执业权利保障、律师事务所管理等章节征求意见。',
        committee: '行政法律业务委员会',
        isScore: yes,
        points: '',
        handlingOpinion: '请行政法律业务委员会牵头研究，形成书面意见。',
      },
    },
    fileField('attachments', F.taskLetter),
    {
      properties: { item: 'doc-received-2025-118' },
      $displays: { item: '岑洲市司法局关于做好2025年度律师执业年度考核备案工作的函' },
    },
  ),
  steps: [
    submittedBy('李明', '2026-12-22 10:00', '请按期办理。'),
    approvalStep('委员会办理', [MEMBER, '林晓彤'], { approvalMethod: 'AND' }),
    approvalStep('秘书处确认', ['李明']),
    END,
  ],
  current: 1,
  allow: { allowTransfer: true, allowGavePoint: true },
})

/**
 * Fixes the submitter to 张律师 and the committee to the youth committee, so the steps in rest need
 * his name too. The typeName argument is the display text of the kind, not the entity type, which
 * is constant here. type is spread into row and record as given: an empty object, as in
 * plainRequest, leaves both without a type code, and just the text tells the kind.
 */
const routine = (
  id: string,
  name: string,
  type: Record<string, string>,
  typeName: string,
  fields: { properties?: Record<string, unknown>; $displays?: Record<string, string> },
  rest: Pick<ItemStart, 'steps' | 'current' | 'allow' | 'submitted'>,
) =>
  committeeItem({
    id,
    typeName: 'imm.RoutineApproval',
    panel: 'routine',
    name,
    committee: '青年律师工作委员会',
    submitter: MEMBER,
    itemType: type,
    rowDisplays: { summary: `事项类型：${typeName}` },
    record: merge({ $displays: { type: typeName } }, fields),
    ...rest,
  })

/**
 * remarks and remark are two separate keys and both reach the record. The first fragment has no
 * $displays, which merge allows. No opinion date is passed, so the request waits at the director's
 * step, and it is the one item here that sets resubmit.
 */
export const sealRequest = routine(
  'cr-2025-071',
  '青年律师工作委员会2025年度工作计划用章',
  { type: '01' },
  '用章申请',
  merge(
    {
      properties: { informationSummary: '年度工作计划报送秘书处前需加盖委员会章。', remarks: '一式两份。', remark: '' },
    },
    fileField('attachments', F.routine),
    { properties: { item: 'cp-2025-031' }, $displays: { item: '青年律师庭审技能观摩活动' } },
  ),
  {
    submitted: '2026-12-19 09:00',
    steps: directorReview(MEMBER, '2026-12-19 09:00'),
    current: 1,
    allow: { allowUrge: true, allowCancel: true, resubmit: true },
  },
)

/**
 * Two opinion dates fill the director's and the secretariat's steps, so current is 3, the end, and
 * the row is APPROVED. directorReview reads just the first two dates; a third would be ignored.
 */
export const plainRequest = routine(
  'cr-2025-072',
  '委员会会议室借用',
  {},
  '其他事项',
  { properties: { informationSummary: '3月8日下午借用协会三楼会议室召开委员会全体会议。', remark: '已借用。' } },
  {
    submitted: '2026-12-04 14:00',
    steps: directorReview(MEMBER, '2026-12-04 14:00', '2026-12-04 15:10', '2026-12-04 16:30'),
    current: 3,
  },
)

/** Committee items waiting for the secretariat (李明) in the approval center, under the ids its list gives them. */
const secretariatItems = [
  committeeItem({
    id: 'cp-2025-007',
    typeName: 'imm.CommitteeProject',
    panel: 'project',
    name: '2025年度青年律师执业技能培训项目',
    committee: '青年律师工作委员会',
    submitter: '陈思远',
    submitted: '2026-12-16 11:20',
    itemType: { projectForm: '457f621d7be344f385fa56f97a000050' },
    record: merge(
      {
        properties: { activitySummary: '分三期开展青年律师庭审、文书和谈判技能培训。', remark: '' },
        $displays: {
          projectForm: '活动',
          projectTime: '2027-01-12 09:00',
          workType: '业务培训',
          isApplyFunds: yes,
          applyFunds: '30000元',
          externalAffairsApproval: no,
          isNeedLetter: no,
          urgencyDegree: '一般',
        },
      },
      fileField('attachments', F.plan, F.budget),
    ),
    steps: directorReview('陈思远', '2026-12-16 11:20', '2026-12-17 09:30'),
    current: 2,
    allow: { allowSignature: true, allowTransfer: true, allowFallback: true, allowCirculation: true },
  }),
  committeeItem({
    id: 'ca-2025-003',
    typeName: 'imm.CommitteeAchievement',
    panel: 'achievement',
    name: '刑事辩护全覆盖试点情况调研报告',
    committee: '刑事业务委员会',
    submitter: '周明远',
    submitted: '2026-12-14 15:02',
    itemType: { achievementForm: 'RESEARCH_RESULTS' },
    record: merge(
      {
        properties: { achievementWords: 18000, writeMembers: '周明远', remark: '' },
        $displays: { achievementForm: '研究成果', resultType: '调研报告', isIndependentlyComplete: yes },
      },
      fileField('attachments', F.research),
      relatedTask,
    ),
    steps: directorReview('周明远', '2026-12-14 15:02', '2026-12-15 10:00'),
    current: 2,
    allow: { allowGavePoint: true },
  }),
  committeeItem({
    id: 'ci-2025-011',
    typeName: 'imm.CommitteeIntegralApplication',
    panel: 'routine',
    name: '2024年度委员会积分申请',
    committee: '公司与商事业务委员会',
    submitter: '林晓彤',
    submitted: '2026-12-13 09:45',
    itemType: { type: '03' },
    record: {
      properties: { informationSummary: '申请确认2024年度委员参加活动的积分共12分。', remarks: '' },
      $displays: { type: '积分申请' },
    },
    steps: directorReview('林晓彤', '2026-12-13 09:45', '2026-12-13 16:00'),
    current: 2,
  }),
  committeeItem({
    id: 'ct-2025-019',
    typeName: 'imm.CommitteeTask',
    panel: 'task',
    name: '刑事辩护全覆盖试点情况调研',
    committee: '知识产权业务委员会',
    submitter: '黄俊杰',
    submitted: '2026-12-11 17:30',
    itemType: { taskType: 'DOCUMENT_ASSIGN' },
    record: {
      properties: { remark: '' },
      $displays: {
        taskType: '公文交办',
        fileName: '关于开展刑事辩护全覆盖试点评估的通知',
        urgencyLevel: '一般',
        originatingUnit: '岑洲市司法局',
        documentDate: '2026-12-10',
        committee: '刑事业务委员会',
        isScore: no,
      },
    },
    steps: directorReview('黄俊杰', '2026-12-11 17:30', '2026-12-12 09:00'),
    current: 2,
  }),
  committeeItem({
    id: 'cs-2025-004',
    typeName: 'imm.CommitteeSubmission',
    panel: 'routine',
    name: '关于举办汀南沿海知识产权保护论坛的请示',
    committee: '知识产权业务委员会',
    submitter: '黄俊杰',
    submitted: '2026-12-11 10:10',
    itemType: { type: '02' },
    record: merge(
      {
        properties: {
          informationSummary: '拟于5月联合港澳律师组织举办知识产权保护论坛。',
          remarks: '需协会发函邀请。',
        },
        $displays: { type: '活动请示' },
      },
      fileField('attachments', F.invitation),
    ),
    steps: directorReview('黄俊杰', '2026-12-11 10:10', '2026-12-11 15:00'),
    current: 2,
  }),
]

/**
 * The five secretariat items come first, then the seventeen that memberTabs spreads over its tabs:
 * 7 waiting, 2 handled, 3 copied and 5 started. Both places hold the same objects, so a change
 * made through one shows in the other. Nothing derives the tabs from steps or submitters, so a new
 * item for 张律师 has to be entered in both.
 */
export const committeeItems: CommitteeItem[] = [
  ...secretariatItems,
  activityProject,
  pointsShareProject,
  cooperationProject,
  publicWorkProject,
  legislationProject,
  operationGuide,
  researchResult,
  communicationDraft,
  legalInformation,
  networkResources,
  businessSummary,
  specialSubjectDraft,
  appointment,
  resignation,
  assignedTask,
  sealRequest,
  plainRequest,
]

/** The committee member's approval center tabs. */
export const memberTabs = {
  waiting: [
    activityProject,
    pointsShareProject,
    publicWorkProject,
    operationGuide,
    businessSummary,
    appointment,
    assignedTask,
  ],
  handled: [cooperationProject, researchResult],
  copied: [legislationProject, communicationDraft, networkResources],
  started: [specialSubjectDraft, legalInformation, resignation, sealRequest, plainRequest],
}
