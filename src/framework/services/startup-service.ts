import { Category, type CategoryRecord } from '../model/category'
import { SystemInfo, type SystemInfoRecord } from '../model/system-info'
import { Role } from '../model/user'
import { restClient } from '../rest/rest-client'
import type { ReplyEnvelope } from '../rest/types'
import { CategoryService } from './category-service'
import { SecurityService } from './security-service'
import { SystemInfoService } from './system-info-service'
import { isUserInfo, userFrom, UserService, type UserInfoRecord } from './user-service'

function isSuccess<T>(reply: unknown): reply is ReplyEnvelope<T> {
  return (reply as ReplyEnvelope | null | undefined)?.code === 1
}

/** A failed start-up step goes to the log; the load goes on. */
function reportLoadFailure(failure: unknown): void {
  const text = failure as { errMsg?: string; message?: string } | undefined
  console.error('start-up load:', text?.errMsg || text?.message || 'Server error')
}

/** Loads the user, the public key, the category tree and the system information once at start. */
export class StartupService {
  securityService = new SecurityService()
  categoryService = new CategoryService()
  userService = new UserService()
  systemInfoService = new SystemInfoService()
  loadingUrlMap: Map<string, string>
  loadingJsonData: Record<string, unknown> = {}

  constructor() {
    const ctx = restClient.getContextPath()
    this.loadingUrlMap = new Map([
      ['publicKey', `${ctx}/service/rest/fw.System/collection/key`],
      ['categoryTree', `${ctx}/service/rest/tk.Category/collection/asynctree`],
      ['systemInfo', `${ctx}/api/system/info`],
    ])
  }

  addLoadingUrl(key: string, url: string): void {
    this.loadingUrlMap.set(key, url)
  }

  /** Completes with true once every entry has finished, whatever failed on the way. */
  async load(): Promise<true> {
    await restClient
      .get<UserInfoRecord>('/api/user/info')
      .then((info) => this.parseUserInfoData(info))
      .catch(reportLoadFailure)
    const header = { 'Requested-With': 'restful' }
    await Promise.all(
      [...this.loadingUrlMap].map(([key, url]) =>
        restClient.http.get(url, {}, { header }).then((answer) => {
          this.loadingJsonData[key] = answer.data
        }, reportLoadFailure),
      ),
    )
    try {
      this.parseResponseData()
    } catch (failure) {
      reportLoadFailure(failure)
    }
    return true
  }

  /** Hands a user-info record to the services; without one no user is set and the token is cleared. */
  parseUserInfoData(info: UserInfoRecord | undefined): void {
    if (isUserInfo(info)) {
      const roles = (info.roleDomains ?? []).map((role) => new Role(role.id, role.name, role.displayAs))
      this.userService.setCurrentUser(userFrom(info, roles))
    }
    const token = info?.csrfToken || ''
    this.securityService.setCsrfToken(token)
    restClient.setCsrfToken(token)
  }

  parseResponseData(): void {
    const { publicKey, categoryTree, systemInfo } = this.loadingJsonData
    this.securityService.setPublicKey(isSuccess<string>(publicKey) ? publicKey.result : '')
    if (Array.isArray(categoryTree)) {
      for (const node of categoryTree as CategoryRecord[]) this.categoryService.addRootCategory(new Category(node))
    }
    if (isSuccess<SystemInfoRecord>(systemInfo)) {
      this.systemInfoService.setSystemInfo(new SystemInfo(systemInfo.result ?? {}))
    }
  }
}

/** A new start-up service, loaded. */
export function startupServiceFactory(): Promise<true> {
  return new StartupService().load()
}
