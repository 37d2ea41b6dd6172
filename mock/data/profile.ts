/** The demo accounts' own profiles, the gender enumeration and the two agreement texts. */
import type { EnumOption } from '@/pages/libs/api/types'
import { lawyer, staff } from './users'

export interface ProfileRecord {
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

export const genderOptions: EnumOption[] = [
  { name: 'MALE', local: '男' },
  { name: 'FEMALE', local: '女' },
]

/** The profiles as the demo starts, by user id. */
export const initialProfiles: Record<string, ProfileRecord> = {
  [lawyer.userId]: {
    id: '8a3f1c6e2d4b49f7a0e5c9b1d7f2e364',
    properties: {
      name: '张伟',
      nickname: lawyer.nickname,
      avatar: '',
      email: lawyer.email,
      slogan: '专注商事争议解决，欢迎交流',
      logo: '',
      mobile: lawyer.mobile,
    },
    displays: {
      gender: '男',
      mobile: lawyer.mobile,
      jobs: '合伙人律师、党支部委员',
      mainDepartment: '争议解决部',
      majorJob: '合伙人律师',
      organization: '岑洲正衡律师事务所',
    },
  },
  [staff.userId]: {
    id: 'c5e9a2d71b3f4c08b6d4e1a7f9c2b513',
    properties: {
      name: '李明',
      nickname: staff.nickname,
      avatar: '',
      email: staff.email,
      slogan: '',
      logo: '',
      mobile: staff.mobile,
    },
    displays: {
      gender: '女',
      mobile: staff.mobile,
      jobs: '秘书长、秘书处工作人员',
      mainDepartment: '会员服务部',
      majorJob: '秘书长',
      organization: '岑洲市律师协会',
    },
  },
}

const paragraphs = (items: [string, string][]) =>
  items.map(([heading, text]) => `<h3>${heading}</h3><p>${text}</p>`).join('')

/** The privacy policy differs between the two systems only in what the device reports. */
export function privacyPolicyHtml(driveType: 'ANDROID' | 'IOS'): string {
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

export const userAgreementHtml =
  '<h2>岑洲律师用户协议</h2><p>欢迎使用岑洲律师应用。请您在使用前仔细阅读本协议。</p>' +
  paragraphs([
    ['一、服务内容', '本应用为岑洲市律师协会会员及工作人员提供资讯、会务、培训、证书办理及会员服务。'],
    ['二、账号使用', '账号仅限本人使用，请妥善保管密码；因账号转借造成的损失由账号持有人自行承担。'],
    ['三、用户行为', '您不得利用本应用发布违法信息或从事损害协会及其他会员合法权益的行为。'],
    ['四、协议变更', '协会可根据业务需要修订本协议，修订后的协议将在应用内公布。'],
  ])
