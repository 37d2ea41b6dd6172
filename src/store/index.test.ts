/*
 * Pins down the root store from outside: its initial fields, the exact names of its mutations and
 * actions, the modules it starts with and the store that components receive. Two tables written
 * out by hand, the initial values and the mutation list, drive most cases, so a field or mutation
 * changed in the store has to be changed here as well. Apart from the last case, which also
 * compares with the app's own store, each case builds its own store and leaves no state to the
 * next.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { createRootStore, store, useStore } from '.'
import { withEveryFeatureModule } from './feature-modules'

/**
 * Two fields start with this path, `oaContextPath` and `municipalContextPath`; only the second has
 * a mutation.
 */
const OA = '/proxy/cenzhou-bar-oa-webapp/backend'

/**
 * Spelled out instead of imported from the store's sources, so that an accidental change of a path
 * or default fails here. `startup_page` is left out because it has no initial value.
 */
const initialValues = {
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
  oaContextPath: OA,
  municipalContextPath: OA,
  samContextPath: '/proxy/o-ke-bar-secretariat-assessment-webapp/backend',
  creditContextPath: '/proxy/lawyer-association-archives-data/backend',
  conferenceContextPath: '/proxy/cenzhou-conference-webapp/backend',
  feeFilingContextPath: '/proxy/cenzhou-fee-filing/fee/backend',
  publicwelfareContextPath: '/proxy/lawyer-publicwelfare/backend',
  rightsContextPath: '/proxy/cenzhou-rights-protection-webapp/backend',
  certificationContextPath: '/proxy/cenzhou-electronic-certification-webapp/backend',
  associationContextPath: '/proxy/lawyer-association-annual-assessment-webapp/annual/backend',
  liveContextPath: '/proxy/o-ke-live-webapp/backend',
  memberServicesContextPath: '/proxy/cenzhou-member-services-webapp/backend',
  complaintContextPath: '/customizer/proxy/vastel-lms-webapp',
  lawyerRobeContextPath: '/proxy/lawyer-robe-ordering-webapp/backend',
  questionnaireContextPath: '/proxy/o-ke-questionnaire-webapp/backend',
  evaluationContextPath: '/proxy/o-ke-performance-evaluation-webapp/backend',
  dispatchDocument: 'imm.DispatchDocument',
  receivedDocument: 'imm.ReceivedDocument',
  internalApproval: 'imm.InternalApproval',
  loadApproval: 'imm.LoadApproval',
}

/**
 * Vuex keeps a module's state under the module's name inside the root state, so these keys have to
 * be told apart from the root's own fields.
 */
const MODULES = ['zelvarStore', 'electronicCertification', 'tender', 'caseMessage', 'committee', 'conference']

/** Mutation name, the field it sets, and whether an action "A" + the name commits it. */
const mutations: [string, string, boolean][] = [
  ['setApprovalType', 'approvalType', true],
  ['setUserInfo', 'userInfo', true],
  ['setStartup_page', 'startup_page', true],
  ['setCurrentOrg', 'currentOrg', false],
  ['setCheckedPersonnel', 'checkedPersonnel', false],
  ['setStepId', 'stepId', false],
  ['setStepApproverList', 'stepApproverList', false],
  ['setLeaveInfo', 'leaveInfo', false],
  ['setOperateInfo', 'operateInfo', false],
  ['setListTab', 'listTab', true],
  ['setListApprovalTab', 'listApprovalTab', false],
  ['setTitleText', 'titleText', true],
  ['setLeftBtnText', 'leftBtnText', true],
  ['setRightBtnText', 'rightBtnText', true],
  ['setLeftIcon', 'leftIcon', true],
  ['setRightIcon', 'rightIcon', true],
  ['setCaseVisibleRange', 'caseVisibleRange', true],
  ['setSelectedPeople', 'selectedPeople', true],
  ['setToken', 'token', true],
  ['setBottomToken', 'bottomToken', true],
  ['setStepIndex', 'stepIndex', true],
  ['setStepList', 'stepList', true],
  ['setCheckedPersonnelCreate', 'checkedPersonnelCreate', true],
  ['setMailList', 'mailList', false],
  ['setRegisterInfo', 'registerInfo', true],
  ['setAtPersonnel', 'atPersonnel', true],
  ['setGuideData', 'guideData', true],
  ['setHomePopupData', 'homePopupData', false],
  ['setMunicipalContextPath', 'municipalContextPath', false],
  ['setOpenStatus', 'isAppFirstOpen', false],
  ['setPublicQrcodeDatal', 'publicQrcodeData', false],
]

/**
 * Drops the module states and keeps the rest, including a root field that the table of initial
 * values does not know, which then fails the comparison.
 */
function ownFields(state: object) {
  return Object.fromEntries(Object.entries(state).filter(([key]) => !MODULES.includes(key)))
}

describe('root store', () => {
  it('starts with every field at its initial value, startup_page absent', () => {
    const state = createRootStore().state
    expect(ownFields(state)).toEqual(initialValues)
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('startup_page' in state).toBe(false)
  })

  it.each(mutations)('%s replaces %s whole', (mutation, field) => {
    const root = createRootStore()
    // One object serves for every field, even for numbers and texts such as `stepIndex`, since a
    // mutation assigns what it gets without looking at it.
    const value = { picked: [mutation] }
    root.commit(mutation, value)
    // The state hands out a reactive proxy of the object; `toRaw` unwraps it, and `toBe` then
    // proves that the very same object was stored, neither merged nor copied.
    expect(toRaw((root.state as unknown as Record<string, unknown>)[field])).toBe(value)
  })

  it.each(mutations)('A%s exists only for the listed mutations', async (mutation, field, hasAction) => {
    const root = createRootStore()
    // Vuex reports an unknown action on the console and does not throw, so the spy both silences
    // the message and serves as evidence below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await root.dispatch(`A${mutation}`, 'new value')
    const state = root.state as unknown as Record<string, unknown>
    if (hasAction) expect(state[field]).toBe('new value')
    else {
      // The field still holds its initial value, for example an empty list for `currentOrg`.
      expect(state[field]).not.toBe('new value')
      expect(error).toHaveBeenCalledWith(`[vuex] unknown action type: A${mutation}`)
    }
  })

  // The first two follow the usual naming rule, but their fields are set through
  // `setPublicQrcodeDatal` and `setOpenStatus`; the other two belong to fields without a mutation.
  it.each(['setPublicQrcodeData', 'setIsAppFirstOpen', 'setOaContextPath', 'setDispatchDocument'])(
    'has no mutation %s',
    (mutation) => {
      const root = createRootStore()
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      // Taken as text because the state is a live object: a kept reference would change along with
      // it and equal itself in any case.
      const before = JSON.stringify(ownFields(root.state))
      root.commit(mutation, 'x')
      expect(JSON.stringify(ownFields(root.state))).toBe(before)
      expect(error).toHaveBeenCalledWith(`[vuex] unknown mutation type: ${mutation}`)
    },
  )

  it('starts with the framework module alone; the feature modules register under their names, each namespaced', () => {
    const root = createRootStore()
    // Filtering the known names shows both that the framework's module is there and that no
    // feature module is.
    expect(MODULES.filter((name) => root.hasModule(name))).toEqual(['zelvarStore'])
    withEveryFeatureModule(root)
    for (const name of MODULES) expect(root.hasModule(name)).toBe(true)
    // The `committee/` and `tender/` prefixes reach a mutation only if the modules are namespaced;
    // otherwise the commits would leave both states unchanged.
    root.commit('committee/setApprovalStatus', true)
    root.commit('tender/setRegionDisplay', '汀南省-岑洲市')
    expect(root.state.committee.approvalStatus).toBe(true)
    expect(root.state.tender.regionName).toBe('汀南省-岑洲市')
  })

  it('starts the conference module empty and sets its fields through its actions', async () => {
    // A root store starts without the conference module, so it has to be registered before its
    // state can be read.
    const root = withEveryFeatureModule(createRootStore())
    expect(root.state.conference).toEqual({
      voterList: null,
      supervisorList: null,
      voteFormData: null,
      isManager: null,
    })
    await root.dispatch('conference/AsetVoterList', [{ name: '张律师', id: 'u-10001' }])
    await root.dispatch('conference/AsetIsManager', true)
    expect(root.state.conference.voterList).toEqual([{ name: '张律师', id: 'u-10001' }])
    expect(root.state.conference.isManager).toBe(true)
  })

  it('gives components the installed store, and the app’s own where none is installed', () => {
    const other = createRootStore()
    const seen: unknown[] = []
    // `setup` records the store it was given and returns a render function, the second half of the
    // comma expression.
    const Probe = defineComponent({ setup: () => (seen.push(useStore()), () => h('i')) })
    // Installing a store as a plugin provides it under Vuex's key, where `useStore` finds it. The
    // second mount has no provider and falls back to the default.
    mount(Probe, { global: { plugins: [other] } })
    mount(Probe)
    expect(seen).toEqual([other, store])
  })
})
