/*
 * Serves the system information from a copy held in the instance, filled from the shared store at
 * construction, and asks the server only when that copy is missing. The logo and system name kept
 * beside it are laid over the record as `getSystemInfo` hands it out. The setters change the
 * instance first and then commit to the store, so a service built later starts from the same
 * values.
 */
import { restClient } from '../rest/rest-client'
import type { ReplyEnvelope } from '../rest/types'
import { baseState, commitBase } from '../store'

type SystemInfoData = Record<string, unknown>

/** Keeps the system information, with a logo and a system name of the app's own laid over it. */
export class SystemInfoService {
  systemInfo?: SystemInfoData
  logo?: string
  systemName?: string

  constructor() {
    const base = baseState()
    this.systemInfo = (base.systemInfo ?? undefined) as SystemInfoData | undefined
    this.logo = base.logo
    this.systemName = base.systemName
  }

  #applyOverrides(info: SystemInfoData): SystemInfoData {
    // Changes the given record in place. An empty string, the store's starting value, is falsy and
    // leaves the record's own logo standing.
    if (this.logo) info.logo = this.logo
    if (this.systemName) info.systemName = this.systemName
    return info
  }

  /** The held record, else the server's; fails when no record comes, and commits nothing then. */
  async getSystemInfo(): Promise<SystemInfoData> {
    if (this.systemInfo) return this.#applyOverrides(this.systemInfo)
    const reply = await restClient.get<ReplyEnvelope<SystemInfoData>>('/api/system/info')
    const info = reply?.result
    if (typeof info !== 'object' || info === null) throw new Error('/api/system/info: no system information')
    this.systemInfo = this.#applyOverrides(info)
    commitBase('initSysteminfo', {
      systemInfo: this.systemInfo,
      logo: this.logo,
      systemName: this.systemName,
      isLoadedSystemInfo: true,
    })
    return this.systemInfo
  }

  setSystemInfo(info: object | undefined): void {
    // Passing undefined empties the held copy, so the next `getSystemInfo` goes to the server.
    this.systemInfo = info as SystemInfoData | undefined
    commitBase('initSysteminfo', { systemInfo: info })
  }

  setSystemLogo(logo: string): void {
    this.logo = logo
    commitBase('initSysteminfo', { logo })
  }

  setSystemName(name: string): void {
    this.systemName = name
    commitBase('initSysteminfo', { systemName: name })
  }
}
