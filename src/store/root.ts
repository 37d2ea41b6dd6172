/** The root store's own fields, with their mutations and actions. */
import type { ActionTree, MutationTree } from 'vuex'
import { contextPaths, documentTypes } from './context-paths'
import { capitalized } from './naming'
import type {
  GuideData,
  HomePopup,
  ListTab,
  NoSelection,
  OrgNode,
  PersonnelSelection,
  RegisterInfo,
  StaffNode,
  UserInfo,
} from './types'

/**
 * The shape that the initial values, the mutations and the actions below share. A new field needs
 * an initial value unless it is optional, and an entry in SETTABLE_FIELDS if pages are to change
 * it.
 */
export interface RootFields {
  userInfo: UserInfo | null
  // title and navigation bar, set by the router
  titleText: string
  leftBtnText: string
  rightBtnText: string
  leftIcon: string
  rightIcon: string
  // launch and home
  guideData: GuideData
  /**
   * Changed through `setOpenStatus`, not through a mutation built from the field's name.
   */
  isAppFirstOpen: boolean
  homePopupData: HomePopup
  // what one page leaves for another
  currentOrg: OrgNode[] | StaffNode[]
  /**
   * An empty object stands for no selection here, whereas `atPersonnel` uses null, so a test for
   * emptiness cannot be shared between the two.
   */
  checkedPersonnel: PersonnelSelection | NoSelection
  leaveInfo: Record<string, unknown>
  operateInfo: Record<string, unknown>
  stepId: string
  stepApproverList: unknown[]
  stepIndex: number
  stepList: unknown[]
  listTab: ListTab
  listApprovalTab: ListTab
  caseVisibleRange: string
  selectedPeople: unknown[]
  token: string
  bottomToken: string
  approvalType: string
  checkedPersonnelCreate: unknown[]
  mailList: unknown[]
  registerInfo: RegisterInfo
  atPersonnel: PersonnelSelection | null
  publicQrcodeData: Record<string, unknown>
  /**
   * Optional because it has no initial value: the key is missing until `setStartup_page` runs, and
   * readers must expect undefined.
   */
  startup_page?: unknown
  // backends and document types
  oaContextPath: string
  /**
   * Starts equal to `oaContextPath` and is the one context path with a mutation; changing it
   * leaves `oaContextPath` as it was.
   */
  municipalContextPath: string
  samContextPath: string
  creditContextPath: string
  conferenceContextPath: string
  feeFilingContextPath: string
  publicwelfareContextPath: string
  rightsContextPath: string
  certificationContextPath: string
  associationContextPath: string
  liveContextPath: string
  memberServicesContextPath: string
  complaintContextPath: string
  lawyerRobeContextPath: string
  questionnaireContextPath: string
  evaluationContextPath: string
  dispatchDocument: string
  receivedDocument: string
  internalApproval: string
  loadApproval: string
}

/**
 * A function, so that each store gets its own lists and objects; a shared constant would let one
 * store's changes show up in another. The paths and type names are spread in as plain texts, so a
 * commit cannot alter the constants they come from.
 */
export function initialRootFields(): RootFields {
  return {
    userInfo: null,
    titleText: '首页',
    leftBtnText: '',
    rightBtnText: '',
    leftIcon: 'icon-a-1',
    rightIcon: '',
    guideData: { guideImgLink: null, stayMilliseconds: 3000 },
    isAppFirstOpen: true,
    homePopupData: { backgroundImage: '', action: '', title: '', popupImage: '', lunarBirthdayFormat: '' },
    currentOrg: [],
    checkedPersonnel: {},
    leaveInfo: {},
    operateInfo: {},
    stepId: '',
    stepApproverList: [],
    stepIndex: 0,
    stepList: [],
    listTab: { url: '/', num: 0 },
    listApprovalTab: { url: '/apply', num: 0 },
    caseVisibleRange: 'ALL',
    selectedPeople: [],
    token: '',
    bottomToken: '',
    approvalType: '',
    checkedPersonnelCreate: [],
    mailList: [],
    registerInfo: {},
    atPersonnel: null,
    publicQrcodeData: {},
    ...contextPaths,
    ...documentTypes,
  }
}

/** Fields with a mutation named "set" and the field's name with a capital. */
const SETTABLE_FIELDS = [
  'approvalType',
  'userInfo',
  'startup_page',
  'currentOrg',
  'checkedPersonnel',
  'stepId',
  'stepApproverList',
  'leaveInfo',
  'operateInfo',
  'listTab',
  'listApprovalTab',
  'titleText',
  'leftBtnText',
  'rightBtnText',
  'leftIcon',
  'rightIcon',
  'caseVisibleRange',
  'selectedPeople',
  'token',
  'bottomToken',
  'stepIndex',
  'stepList',
  'checkedPersonnelCreate',
  'mailList',
  'registerInfo',
  'atPersonnel',
  'guideData',
  'homePopupData',
  'municipalContextPath',
] as const satisfies readonly (keyof RootFields)[]

/** Mutations that pages reach through an action named "A" and the mutation's name. */
const DISPATCHED_MUTATIONS = [
  'setApprovalType',
  'setUserInfo',
  'setToken',
  'setBottomToken',
  'setStartup_page',
  'setTitleText',
  'setLeftBtnText',
  'setRightBtnText',
  'setLeftIcon',
  'setRightIcon',
  'setCaseVisibleRange',
  'setSelectedPeople',
  'setStepIndex',
  'setStepList',
  'setCheckedPersonnelCreate',
  'setRegisterInfo',
  'setListTab',
  'setAtPersonnel',
  'setGuideData',
]

/**
 * Builds a mutation that replaces the field whole. The value is kept by reference, not merged:
 * committing `{ num: 2 }` to `listTab` would drop its `url`. The type parameter ties the value to
 * the field inside this function, but callers commit by name, and nothing checks the value at run
 * time.
 */
function setter<K extends keyof RootFields>(field: K) {
  return (state: RootFields, value: RootFields[K]) => {
    state[field] = value
  }
}

/**
 * Only the first letter is raised, so `startup_page` becomes `setStartup_page`. The two written
 * out by hand have names that the rule would not produce from their fields.
 */
export const rootMutations: MutationTree<RootFields> = {
  ...Object.fromEntries(SETTABLE_FIELDS.map((field) => [`set${capitalized(field)}`, setter(field)])),
  setOpenStatus: setter('isAppFirstOpen'),
  setPublicQrcodeDatal: setter('publicQrcodeData'),
}

/**
 * `AsetToken` passes its value on to `setToken` unchanged. The link is by text alone, so renaming
 * a field in SETTABLE_FIELDS means renaming its entry in DISPATCHED_MUTATIONS too; otherwise the
 * action would commit a mutation that does not exist and the field would stay as it is.
 */
export const rootActions: ActionTree<RootFields, RootFields> = Object.fromEntries(
  DISPATCHED_MUTATIONS.map((mutation) => [`A${mutation}`, ({ commit }, value: unknown) => commit(mutation, value)]),
)
