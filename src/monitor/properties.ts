/*
 * Holds what one monitor works with: its address and names, its config and its device data.
 * Defaults are merged in once, at construction, and the getters hand out the merged objects
 * themselves, not copies.
 */
import type { MonitorConfig, PlatformOptions } from './types'

export const defaultConfig: MonitorConfig = {
  intervalSend: undefined,
  maximum: 10,
  storageKey: 'monitor-logs',
  personIdKey: 'monitor-person-id',
}

export const defaultPlatformOptions: PlatformOptions = {
  version: '1.0',
  deviceId: '',
  deviceType: '',
  deviceModel: '',
  osName: '',
  osVersion: '',
}

/** The settings of one monitor; the person id is held in memory only. */
export class MonitorProperties {
  private readonly config: MonitorConfig
  private readonly platformOptions: PlatformOptions
  /**
   * Undefined means not looked up yet, while an empty string is a known, empty id; Monitor turns
   * to storage only for undefined.
   */
  private personId: string | undefined

  constructor(
    private readonly host: string,
    private readonly application: string,
    private readonly platform: string,
    platformOptions?: Partial<PlatformOptions>,
    config?: Partial<MonitorConfig>,
  ) {
    // The caller's fields come last and win: `{ maximum: 3 }` still gets the default storage keys.
    this.config = { ...defaultConfig, ...config }
    this.platformOptions = { ...defaultPlatformOptions, ...platformOptions }
  }

  getConfig(): MonitorConfig {
    return this.config
  }

  getPlatformOptions(): PlatformOptions {
    return this.platformOptions
  }

  getPlatform(): string {
    return this.platform
  }

  getApplication(): string {
    return this.application
  }

  getHost(): string {
    return this.host
  }

  getPersonId(): string | undefined {
    return this.personId
  }

  setPersonId(personId: string): void {
    this.personId = personId
  }
}
