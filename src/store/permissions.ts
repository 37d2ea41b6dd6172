/**
 * The permissions store: asks Android for a runtime permission with a banner that explains why,
 * remembers whether the question is settled, and offers the settings page after a permanent
 * refusal. iOS answers granted at once.
 */
import { createStore, type Store } from 'vuex'
import { rt } from '@/runtime'
import type { NativeViewHandle } from '@/runtime'
import type { PermissionResult } from '@/runtime'

const NAMES = ['WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA', 'READ_PHONE_STATE'] as const

export type PermissionName = (typeof NAMES)[number]

/** 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionCode = 1 | 0 | -1

/** The answer of a system request that could not be carried out. */
export interface PermissionFailure {
  code: number
  message: string
}

export type PermissionAnswer = PermissionCode | PermissionFailure

interface BannerTexts {
  title: string
  content: string
}

export interface PermissionsState extends Record<PermissionName, boolean> {
  readonly isIos: boolean
  mapping: Partial<Record<PermissionName, BannerTexts>>
}

const MEDIA_TITLE = '相机/存储空间/照片权限申请说明：'
const MEDIA_CONTENT = '你可以进行扫码、签到及上传图片'

const mapping: PermissionsState['mapping'] = {
  WRITE_EXTERNAL_STORAGE: { title: MEDIA_TITLE, content: MEDIA_CONTENT },
  CALL_PHONE: { title: '拨打/管理电话权限申请说明：', content: '你可以进行拨打电话' },
  CAMERA: { title: MEDIA_TITLE, content: MEDIA_CONTENT },
  READ_PHONE_STATE: {
    title: '通话状态/网络状态权限申请说明：',
    content: '功能使用需要联网，需实时检测网络及设备状态',
  },
}

const BANNER_ID = 'per-modal'
const BANNER_HEIGHT = 100

function isIos(): boolean {
  return rt.getSystemInfoSync().osName === 'ios'
}

/** The card sits below the status bar and the title bar, across 90% of the screen. */
function banner(texts: BannerTexts): NativeViewHandle {
  const { statusBarHeight, osName } = rt.getSystemInfoSync()
  const top = statusBarHeight + (osName === 'android' ? 48 : 44)
  return rt.createNativeView(BANNER_ID, {
    top: '0px',
    left: '0px',
    width: '100%',
    height: `${top + BANNER_HEIGHT}px`,
    items: [
      {
        kind: 'rect',
        top: `${top}px`,
        left: '5%',
        width: '90%',
        height: `${BANNER_HEIGHT}px`,
        radius: '8px',
        background: '#FFFFFF',
      },
      {
        kind: 'text',
        text: texts.title,
        top: `${top + 5}px`,
        left: '8%',
        width: '84%',
        fontSize: '16px',
        color: '#000000',
        align: 'left',
      },
      {
        kind: 'text',
        text: texts.content,
        top: `${top + 35}px`,
        left: '8%',
        width: '84%',
        fontSize: '14px',
        color: '#666666',
        align: 'left',
      },
    ],
  })
}

/** Each permission's flag has a mutation "SET_" + its name. */
const mutationOf = (name: PermissionName) => `SET_${name}`

/** One code for the system's answer; a permanent refusal outranks the others. */
function answerCode(result: PermissionResult): PermissionCode {
  let code: PermissionCode = 0
  if (result.granted.length) code = 1
  if (result.deniedPresent.length) code = 0
  if (result.deniedAlways.length) code = -1
  return code
}

function failureOf(error: unknown): PermissionFailure {
  const { code, message } = (error ?? {}) as Partial<PermissionFailure>
  return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : String(error) }
}

function askAndroid(name: PermissionName): Promise<PermissionAnswer> {
  return rt.requestAndroidPermissions([`android.permission.${name}`]).then(answerCode, failureOf)
}

export function createPermissionsStore(): Store<PermissionsState> {
  return createStore<PermissionsState>({
    state: {
      WRITE_EXTERNAL_STORAGE: false,
      ACCESS_FINE_LOCATION: false,
      CALL_PHONE: false,
      CAMERA: false,
      READ_PHONE_STATE: false,
      // The runtime learns the device at launch, after this store is made; the answer never changes after.
      get isIos() {
        return isIos()
      },
      mapping,
    },
    mutations: Object.fromEntries(
      NAMES.map((name) => [
        mutationOf(name),
        (state: PermissionsState, settled: boolean) => {
          state[name] = settled
        },
      ]),
    ),
    actions: {
      /** Builds the banner of a permission; none for a permission without texts. */
      nativeObjView({ state }, name: PermissionName): NativeViewHandle | undefined {
        const texts = state.mapping[name]
        return texts && banner(texts)
      },
      gotoAppPermissionSetting() {
        rt.openAppSettings()
      },
      /**
       * Answers the code, or the failure record of a request the system could not carry out;
       * a permission without banner texts ends with no answer (undefined) and asks nothing.
       */
      async requestPermissions(
        { state, commit, dispatch },
        name: PermissionName,
      ): Promise<PermissionAnswer | undefined> {
        let shown: NativeViewHandle | undefined
        if (!state[name] && !state.isIos) {
          shown = await dispatch('nativeObjView', name)
          if (!shown) return undefined
          shown.show()
        }
        if (state.isIos) return 1
        const answer = await askAndroid(name)
        if (answer === 1) commit(mutationOf(name), true)
        else if (answer === 0) commit(mutationOf(name), false)
        else {
          commit(mutationOf(name), true)
          void rt
            .showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' })
            .then(({ confirm }) => confirm && dispatch('gotoAppPermissionSetting'))
        }
        shown?.close()
        return answer
      },
    },
  })
}

/** The app's permissions store, on every page as `$permissions`. */
export const permissions = createPermissionsStore()
