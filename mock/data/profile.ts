/** The demo accounts' own profiles, the gender enumeration and the two agreement texts. */
import type { EnumOption } from '@/pages/libs/api/types'
import {
  clerk,
  complaintClerk,
  departmentHead,
  lawFirm,
  lawyer,
  staff,
  trainee,
  viceSecretary,
  type DemoUser,
} from './users'

/**
 * Raw values sit in `properties` and ready-made texts in `displays`. The gender is kept as its
 * Chinese text alone, with no enum name beside it. The mobile number stands in both halves, so
 * code that changes it must write both or the two views disagree.
 */
export interface ProfileRecord {
  /**
   * Not the key of `initialProfiles`: that map is keyed by the account's `userId`, while this id
   * comes from the facts, so one cannot stand in for the other.
   */
  id: string
  properties: {
    name: string
    nickname: string
    avatar: string
    email: string
    slogan: string
    logo: string
    mobile: string
  }
  displays: {
    gender: string
    mobile: string
    jobs: string
    mainDepartment: string
    majorJob: string
    organization: string
  }
}

export const GENDER_ENUM = 'com.zelvar.framework.boot.usersystem.enums.Gender'

/**
 * `name` is the enum constant and `local` its label. The labels are the same texts
 * `ProfileFacts.gender` allows, so a changed label has to be changed there too; the empty gender
 * has no option here.
 */
export const genderOptions: EnumOption[] = [
  { name: 'MALE', local: '男' },
  { name: 'FEMALE', local: '女' },
]

/**
 * What a `DemoUser` does not supply for a profile. The gender may be empty because the law firm's
 * account is an organisation, not a person; its department and main job are empty strings for the
 * same reason.
 */
interface ProfileFacts {
  id: string
  name: string
  gender: '男' | '女' | ''
  slogan?: string
  jobs: string
  mainDepartment: string
  majorJob: string
  organization: string
}

/**
 * Joins the two sources: nickname, avatar, email and mobile come from the account, the rest from
 * the facts. A missing slogan becomes an empty string, so the field is a string in every record,
 * and the logo starts empty for all accounts.
 */
function profile(user: DemoUser, facts: ProfileFacts): ProfileRecord {
  return {
    id: facts.id,
    properties: {
      name: facts.name,
      nickname: user.nickname,
      avatar: user.avatar,
      email: user.email,
      slogan: facts.slogan ?? '',
      logo: '',
      mobile: user.mobile,
    },
    displays: {
      gender: facts.gender,
      mobile: user.mobile,
      jobs: facts.jobs,
      mainDepartment: facts.mainDepartment,
      majorJob: facts.majorJob,
      organization: facts.organization,
    },
  }
}

/**
 * Shared by the five accounts that work for the association; the lawyer, the trainee and the law
 * firm spell out their own organisation.
 */
const ASSOCIATION = '岑洲市律师协会'

/** The profiles as the demo starts, by user id: one for every demo account. */
export const initialProfiles: Record<string, ProfileRecord> = Object.fromEntries(
  (
    [
      [
        lawyer,
        {
          id: '8a3f1c6e2d4b49f7a0e5c9b1d7f2e364',
          name: '张伟',
          gender: '男',
          slogan: '专注商事争议解决，欢迎交流',
          jobs: '合伙人律师、党支部委员',
          mainDepartment: '争议解决部',
          majorJob: '合伙人律师',
          organization: '岑洲明德律师事务所',
        },
      ],
      [
        staff,
        {
          id: 'c5e9a2d71b3f4c08b6d4e1a7f9c2b513',
          name: '李明',
          gender: '女',
          jobs: '秘书长、秘书处工作人员',
          mainDepartment: '会员服务部',
          majorJob: '秘书长',
          organization: ASSOCIATION,
        },
      ],
      [
        lawFirm,
        {
          id: 'e2b7c4a9d1f84e3a9c6b0d5f7a2e8c41',
          name: '岑洲明德律师事务所',
          gender: '',
          jobs: '律师事务所',
          mainDepartment: '',
          majorJob: '',
          organization: '岑洲明德律师事务所',
        },
      ],
      [
        clerk,
        {
          id: 'f4a1d8c3b6e94f2a8d7c5b0e1a9f3d62',
          name: '刘芳',
          gender: '女',
          jobs: '秘书处工作人员',
          mainDepartment: '办公室',
          majorJob: '文秘',
          organization: ASSOCIATION,
        },
      ],
      [
        departmentHead,
        {
          id: 'a9c3e6b1d4f74a8e9b2c5d0f6e1a7b35',
          name: '陈志强',
          gender: '男',
          jobs: '业务发展部部长',
          mainDepartment: '业务发展部',
          majorJob: '部长',
          organization: ASSOCIATION,
        },
      ],
      [
        complaintClerk,
        {
          id: 'b3d8f1a6c9e24b7d8a5c1e0f9b6d2a47',
          name: '陈静',
          gender: '女',
          jobs: '纪律部工作人员',
          mainDepartment: '纪律部',
          majorJob: '投诉受理专员',
          organization: ASSOCIATION,
        },
      ],
      [
        viceSecretary,
        {
          id: 'd6f2b9e4a1c84d3f9e7a2b5c0d8f1e93',
          name: '周强',
          gender: '男',
          jobs: '副秘书长、纪律部工作人员',
          mainDepartment: '纪律部',
          majorJob: '副秘书长',
          organization: ASSOCIATION,
        },
      ],
      [
        trainee,
        {
          id: 'c7a4e1d9b2f64c8a9d3e6b0f5a1c7e28',
          name: '刘洋',
          gender: '男',
          slogan: '实习第一年，多看多学',
          jobs: '实习律师',
          mainDepartment: '争议解决部',
          majorJob: '实习律师',
          organization: '岑洲正源律师事务所',
        },
      ],
    ] satisfies [DemoUser, ProfileFacts][]
  ).map(([user, facts]) => [user.userId, profile(user, facts)]),
)

/**
 * Turns heading and text pairs into HTML with nothing between the blocks: ['A', 'b'] gives
 * `<h3>A</h3><p>b</p>`. Both strings go in as markup, so a literal `<` or `&` has to be written as
 * an entity. It must stay above `userAgreementHtml`, which calls it while the module loads.
 */
const paragraphs = (items: [string, string][]) =>
  items.map(([heading, text]) => `<h3>${heading}</h3><p>${text}</p>`).join('')

/** The privacy policy differs between the two systems only in what the device reports. */
export function privacyPolicyHtml(driveType: 'ANDROID' | 'IOS'): string {
  // Goes into the end of the first section's sentence, so both variants must be noun phrases that
  // fit before its full stop. Only the device identifier differs: Android ID or IDFV.
  const device =
    driveType === 'ANDROID'
      ? '设备型号、操作系统版本、设备标识（Android ID）及网络状态'
      : '设备型号、操作系统版本、设备标识（IDFV）及网络状态'
  return (
    '<h2>岑洲律师隐私政策</h2><p>更新日期：2025年6月1日　生效日期：2025年6月1日</p>' +
    paragraphs([
      ['一、我们收集的信息', `为向您提供会员服务，我们会收集您的姓名、执业证号、联系手机、联系邮箱，以及${device}。`],
      ['二、信息的使用', '上述信息仅用于身份核验、会务通知、培训学时统计及会员服务，不会用于其他目的。'],
      [
        '三、权限的申请',
        '扫码、签到及上传图片时，我们会申请相机与存储权限；您可在系统设置中随时关闭，关闭后相应功能将无法使用。',
      ],
      ['四、信息的保存与保护', '您的信息存储于岑洲市律师协会的服务器，我们采取加密传输与访问控制等措施保护信息安全。'],
      ['五、联系我们', '如对本政策有任何疑问，请致电协会客服：020-12345678。'],
    ])
  )
}

/**
 * Built once at load, unlike the privacy policy, because nothing in it depends on the device.
 */
export const userAgreementHtml =
  '<h2>岑洲律师用户协议</h2><p>欢迎使用岑洲律师应用。请您在使用前仔细阅读本协议。</p>' +
  paragraphs([
    ['一、服务内容', '本应用为岑洲市律师协会会员及工作人员提供资讯、会务、培训、证书办理及会员服务。'],
    ['二、账号使用', '账号仅限本人使用，请妥善保管密码；因账号转借造成的损失由账号持有人自行承担。'],
    ['三、用户行为', '您不得利用本应用发布违法信息或从事损害协会及其他会员合法权益的行为。'],
    ['四、协议变更', '协会可根据业务需要修订本协议，修订后的协议将在应用内公布。'],
  ])
