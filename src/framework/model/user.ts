/*
 * Holds a signed-in user with its roles, accounts and groups as plain data filled at construction.
 * A `User` takes its options over one by one and then tells, by name, whether it has a role or a
 * group. An unset list counts as empty there, so both questions can be asked at any time.
 */
import { enumFrom, enumOf } from './enum-base'

/** Kind of role. */
export const RoleType = enumOf('SYSTEM', 'CUSTOM')
/** Kind of login account; each value is its name. */
export const AccountType = enumFrom({ NORMAL: 'NORMAL', OPENID: 'OPENID', USER_GRANT: 'USER_GRANT' })
/** Activation state of an account; each value is its name. */
export const Status = enumFrom({ NO_ACTIVE: 'NO_ACTIVE', ACTIVED: 'ACTIVED' })

/**
 * An undefined display name or description becomes an empty text, but null is kept, since
 * parameter defaults stand in for undefined alone.
 */
export class Role {
  constructor(
    public id?: string,
    public name?: string,
    public displayAs = '',
    public type?: number,
    public description = '',
  ) {}
}

export class Group {
  constructor(
    public id?: string,
    public name?: string,
  ) {}
}

/**
 * The login id comes before the account's own id, so two texts passed the wrong way round still
 * compile. Type and status start as NORMAL and ACTIVED.
 */
export class Account {
  constructor(
    public loginId?: string,
    public id?: string,
    public password?: string,
    public enabled?: boolean,
    public locked?: boolean,
    public effectDate?: unknown,
    public expireDate?: unknown,
    public type: string = AccountType.NORMAL,
    public status: string = Status.ACTIVED,
  ) {}
}

/** The options a `User` is built from, all unset at first. */
export class UserOptions {
  userId?: string
  personId?: string
  username?: string
  nickname?: string
  email?: string
  avatar?: string
  mobile?: string
  anonymous?: boolean
  roles?: Role[]
  accounts?: Account[]
  regDate?: unknown
  disabled?: boolean
  locked?: boolean
  invalid?: boolean
  changePasswordAfterLogin?: boolean
  timeZone?: string
  zipCode?: string
  description?: string
  nationality?: string
  password?: string
  sessionHash?: string
  agentId?: string
  agentNickname?: string
}

/** The signed-in user; `groups` is no option and starts unset. */
export class User {
  userId?: string
  personId?: string
  username?: string
  nickname?: string
  email?: string
  mobile?: string
  avatar?: string
  anonymous?: boolean
  roles?: Role[]
  accounts?: Account[]
  /**
   * The constructor does not fill this, so `hasGroup` is false until a list is assigned.
   */
  groups?: Group[]
  regDate?: unknown
  disabled?: boolean
  locked?: boolean
  invalid?: boolean
  changePasswordAfterLogin?: boolean
  timeZone?: string
  zipCode?: string
  description?: string
  nationality?: string
  password?: string
  sessionHash?: string
  agentId?: string
  agentNickname?: string

  /**
   * A new option has to be declared in both classes and assigned here. The arrays are shared with
   * the options, not cloned.
   */
  constructor(options: UserOptions) {
    this.userId = options.userId
    this.personId = options.personId
    this.username = options.username
    this.nickname = options.nickname
    this.email = options.email
    this.mobile = options.mobile
    this.avatar = options.avatar
    this.anonymous = options.anonymous
    this.roles = options.roles
    this.accounts = options.accounts
    this.regDate = options.regDate
    this.disabled = options.disabled
    this.locked = options.locked
    this.invalid = options.invalid
    this.changePasswordAfterLogin = options.changePasswordAfterLogin
    this.timeZone = options.timeZone
    this.zipCode = options.zipCode
    this.description = options.description
    this.nationality = options.nationality
    this.password = options.password
    this.sessionHash = options.sessionHash
    this.agentId = options.agentId
    this.agentNickname = options.agentNickname
  }

  /**
   * Compares the exact `name`, case included, and ignores `displayAs`.
   */
  hasRole(name: string): boolean {
    return this.roles?.some((role) => role.name === name) ?? false
  }

  hasGroup(name: string): boolean {
    return this.groups?.some((group) => group.name === name) ?? false
  }
}
