/** Records the root store holds, as the servers and the pages give them. */

export interface Role {
  id: string
  name: string
  displayAs: string
}

/** The current user, as "/api/user/info" or a login reply gives it. */
export interface UserInfo {
  userId: string
  personId: string
  username: string
  nickname: string
  email: string
  mobile: string
  /** A file id. */
  avatar: string
  /** True when nobody is logged in. */
  anonymous: boolean
  csrfToken: string
  /** Role ids. */
  roles: string[]
  roleDomains: Role[]
  agentId: string
  agentNickname: string
}

/** A node of the organisation tree; `isLeaf` marks a person. */
export interface OrgNode {
  key: string
  title: string
  isLeaf: boolean
  children?: OrgNode[]
  personId?: string
  userId?: string
}

/** A node of the public-welfare backend's organisation tree; `isStaff` marks a person. */
export interface StaffNode {
  key: string
  title: string
  isStaff?: boolean
  children?: StaffNode[]
  personId?: string
  userId?: string
  type?: string
}

/** A service member of a public-welfare report. */
export interface ServiceMember {
  name: string
  id: string
}

/**
 * What a picker page hands to the page after it: the chosen nodes, or their parallel lists
 * (the service-member picker adds the members; a stored report seeds the keys alone).
 */
export type PersonnelSelection =
  | OrgNode[]
  | { titles: string[]; personIds: string[]; keys: string[]; serviceMember?: ServiceMember[] }
  | { keys: string[] }

/** Nothing chosen (the initial value and what clears a selection). */
export type NoSelection = Record<string, never>

export interface GuideData {
  guideImgLink: string | null
  stayMilliseconds: number
}

export interface HomePopup {
  backgroundImage: string
  action: string
  title: string
  popupImage: string
  lunarBirthdayFormat: string
}

export interface ListTab {
  url: string
  num: number
}

/** What the password-reset pages carry from step to step. */
export interface RegisterInfo {
  verifyCode?: string
  token?: string
  username?: string
}
