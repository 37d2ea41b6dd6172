import { rt } from '@/runtime'
import { Monitor } from './monitor'
import { RuntimeRequestService } from './request-service'
import { DeviceStorageService } from './storage-service'
import type { MonitorConfig, PlatformOptions, UsageLog } from './types'

/** What pages call as `$monitor`: checks its arguments and forwards to the core. */
export class UsageMonitor {
  constructor(private readonly monitor: Monitor) {}

  pushLog(log: UsageLog): void {
    if (!log.subject) throw new Error('请传入log.subject！！！')
    if (!log.action) throw new Error('请传入log.action！！！')
    this.monitor.pushLog(log)
  }

  /** Queues the record, if one is given, then sends the whole queue. */
  sendLog(log?: UsageLog): Promise<void> {
    if (log) this.pushLog(log)
    return this.monitor.sendLog()
  }

  setPersonId(personId: string): void {
    if (!personId) throw new Error('请传入personId！！！')
    this.monitor.setPersonId(personId)
  }
}

/** The device's data as the runtime reports it now. */
function deviceData(): PlatformOptions {
  const info = rt.getSystemInfoSync()
  return {
    version: info.appWgtVersion,
    deviceId: info.deviceId,
    deviceType: info.deviceType,
    deviceModel: info.deviceModel,
    osName: info.osName,
    osVersion: info.osVersion,
    deviceBrand: info.deviceBrand,
  }
}

/** Keeps the options that carry a value: an empty one leaves the reported value. */
function given(options: Partial<PlatformOptions>): Partial<PlatformOptions> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value))
}

export function createMonitor(
  host: string,
  application: string,
  platform: string,
  platformOptions: Partial<PlatformOptions> = {},
  config?: Partial<MonitorConfig>,
): UsageMonitor {
  if (!host) throw new Error('请配置host！！！')
  if (!application) throw new Error('请配置application！！！')
  if (!platform) throw new Error('请配置platform！！！')
  const device = { ...deviceData(), ...given(platformOptions) }
  const core = new Monitor(
    new RuntimeRequestService(),
    new DeviceStorageService(),
    host,
    application,
    platform,
    device,
    config,
  )
  return new UsageMonitor(core)
}
