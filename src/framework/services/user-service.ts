/*
 * Holds the signed-in user in an instance and mirrors it in the shared store, whose
 * `isLoadedUserInfo` flag decides whether reading the user starts a request. A reply must pass
 * `isUserInfo`; its roles are then built and `userFrom` turns it into the `User` that is
 * committed. Reading is synchronous while the request runs on, so a first read can give undefined
 * and a later one the user. Logout clears the flag, so the next read asks again.
 */
import { Role, User } from '../model/user'
import { restClient } from '../rest/rest-client'
import { baseState, commitBase } from '../store'
import { SecurityService } from './security-service'

/** The reply of "/api/user/info". */
export interface UserInfoRecord {
  userId?: string
  personId?: string
  username?: string
  nickname?: string
  email?: string
  avatar?: string
  mobile?: string
  anonymous?: boolean
  csrfToken?: string
  roleDomains?: { id?: string; name?: string; displayAs?: string }[]
  agentId?: string
  agentNickname?: string
}

/** Roles whose holder may switch to another user. */
const SWITCHING_ROLES = ['CustomerService', 'Developer', 'Admin']

/**
 * Accepts any non-null object without looking at its fields, so each of them may still be absent
 * afterwards.
 */
export function isUserInfo(value: unknown): value is UserInfoRecord {
  return typeof value === 'object' && value !== null
}

export function userFrom(info: UserInfoRecord, roles: Role[]): User {
  const { userId, personId, username, nickname, email, avatar, mobile, anonymous, agentId, agentNickname } = info
  return new User({
    userId,
    personId,
    username,
    nickname,
    email,
    avatar,
    mobile,
    anonymous,
    agentId,
    agentNickname,
    roles,
  })
}

/** Keeps the signed-in user. */
export class UserService {
  currentUserData?: User
  refreshWhenNoCurrentUserData?: boolean = true
  redirectUrl?: string

  constructor() {
    const base = baseState()
    // When no user is loaded, the field defaults above stay in force.
    if (base.isLoadedUserInfo) {
      this.currentUserData = base.currentUserData as User | undefined
      this.refreshWhenNoCurrentUserData = base.refreshWhenNoCurrentUserData
    }
  }

  /** The user held now; when the store has none loaded, a refresh starts. */
  currentUser(): User | undefined {
    // Not awaited: this call returns what was held before the reply arrives.
    if (!baseState().isLoadedUserInfo) void this.refreshCurrentUser()
    return this.currentUserData
  }

  setCurrentUser(user: User | undefined): void {
    this.currentUserData = user
    commitBase('initUserInfo', { isLoadedUserInfo: true, currentUserData: user })
  }

  /** A failed request leaves the user as it was, so that the next call asks again. */
  async refreshCurrentUser(): Promise<UserInfoRecord | undefined> {
    const reply = await restClient.get<UserInfoRecord>('/api/user/info')
    // A reply that is no object changes neither the token, the user nor the store.
    if (!isUserInfo(reply)) return reply
    new SecurityService().setCsrfToken(reply.csrfToken)
    const roles = (reply.roleDomains ?? []).map((role) => new Role(role.id, role.name))
    this.currentUserData = userFrom(reply, roles)
    commitBase('initUserInfo', {
      isLoadedUserInfo: true,
      currentUserData: this.currentUserData,
      refreshWhenNoCurrentUserData: this.refreshWhenNoCurrentUserData,
      redirectUrl: this.redirectUrl,
    })
    return reply
  }

  setRedirectUrl(url: string | undefined): void {
    this.redirectUrl = url
    commitBase('initUserInfo', { redirectUrl: url })
  }

  async logout(): Promise<{ csrfToken?: string } | undefined> {
    const reply = await restClient.get<{ csrfToken?: string }>('/logout?responseType=json')
    new SecurityService().setCsrfToken(reply?.csrfToken)
    this.currentUserData = undefined
    this.redirectUrl = undefined
    this.refreshWhenNoCurrentUserData = false
    // Members given as undefined still override the current state in the spread of `commitBase`;
    // leaving them out would keep the old user and redirect in the store.
    commitBase('initUserInfo', {
      isLoadedUserInfo: false,
      currentUserData: undefined,
      refreshWhenNoCurrentUserData: false,
      redirectUrl: undefined,
    })
    return reply
  }

  switchLogout(): Promise<unknown> {
    return restClient.post('/switch/logout?responseType=json', {})
  }

  canSwitchUser(): boolean {
    const roles = this.currentUser()?.roles ?? []
    // Names must match exactly: 'Admin' passes, 'admin' does not. With no user held the list is
    // empty and the answer is false.
    return roles.some((role) => SWITCHING_ROLES.includes(String(role.name)))
  }
}
