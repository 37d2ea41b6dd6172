/** What the my pane shows of the user's profile. */
import env from '@/config/env'
import type { UserProfile } from '@/pages/user/api'

export interface ProfileView {
  /** File id of the avatar. */
  avatar: string
  userName: string
  nickname: string
  /** The post. */
  majorJob: string
  mainDepartment: string
  /** Name of the user's organisation. */
  organization: string
  /** File id of the organisation's logo on the internal file host. */
  organizationLogo: string
}

export const emptyProfileView = (): ProfileView => ({
  avatar: '',
  userName: '',
  nickname: '',
  majorJob: '',
  mainDepartment: '',
  organization: '',
  organizationLogo: '',
})

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function profileView(profile: UserProfile): ProfileView {
  const properties = profile.properties ?? {}
  const displays = profile.displays ?? {}
  return {
    avatar: text(properties.avatar),
    userName: text(properties.name),
    nickname: text(properties.nickname),
    majorJob: text(displays.majorJob),
    mainDepartment: text(displays.mainDepartment),
    organization: text(displays.organization),
    organizationLogo: text(properties.logo),
  }
}

/** The logo as the internal file host draws it. */
export function organizationLogoAddress(fileId: string): string {
  return `${env.oaUrl}/service/rest/tk.File/${encodeURIComponent(fileId)}/view`
}
