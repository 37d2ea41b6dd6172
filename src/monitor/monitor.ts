import { MonitorProperties } from './properties'
import type { HeaderList, MonitorConfig, PlatformOptions, RequestService, StorageService, UsageLog } from './types'

const LOG_PATH = '/open/api/v2/log'

/** Queues usage records in storage and posts them in batches to the statistics server. */
export class Monitor {
  private readonly properties: MonitorProperties

  constructor(
    private readonly requestService: RequestService,
    private readonly storageService: StorageService,
    host: string,
    application: string,
    platform: string,
    platformOptions?: Partial<PlatformOptions>,
    config?: Partial<MonitorConfig>,
  ) {
    if (!host || !application || !platform) throw new Error('host、application、platform 为必填项')
    this.properties = new MonitorProperties(host, application, platform, platformOptions, config)
    this.intervalSend()
  }

  /** Stamps the record with the current time and queues it; a full queue is sent. */
  pushLog(log: UsageLog): void {
    const { storageKey, maximum } = this.properties.getConfig()
    const queue = this.readQueue()
    log.opTime = Date.now()
    queue.push(log)
    this.storageService.save(storageKey, queue)
    if (maximum && queue.length >= maximum) void this.sendLog()
  }

  /**
   * Sends the whole queue as one batch. The queue is removed before the POST, so a batch
   * is sent at most once; the reply and any failure are ignored.
   */
  sendLog(): Promise<void> {
    const queue = this.readQueue()
    if (!queue.length) return Promise.resolve()
    const device = this.properties.getPlatformOptions()
    const batch = queue.map((log) => ({ ...log, ...device }))
    const headers: HeaderList = [
      { 'person-id': this.personId() },
      { platform: this.properties.getPlatform() },
      { application: this.properties.getApplication() },
    ]
    this.storageService.delete(this.properties.getConfig().storageKey)
    return this.requestService.post(this.properties.getHost() + LOG_PATH, batch, headers).then(
      () => undefined,
      () => undefined,
    )
  }

  setPersonId(personId: string): void {
    this.storageService.save(this.properties.getConfig().personIdKey, personId)
    this.properties.setPersonId(personId)
  }

  /** Sends the queue every `intervalSend` ms, when that is set. */
  intervalSend(): void {
    const period = this.properties.getConfig().intervalSend
    if (!(period && period > 0)) return
    setTimeout(() => {
      void this.sendLog()
      this.intervalSend()
    }, period)
  }

  private readQueue(): UsageLog[] {
    const stored = this.storageService.get(this.properties.getConfig().storageKey)
    return Array.isArray(stored) ? (stored as UsageLog[]) : []
  }

  /** The person id in memory, else the stored one (held from then on, even when empty). */
  private personId(): string {
    let personId = this.properties.getPersonId()
    if (personId === undefined) {
      const stored: unknown = this.storageService.get(this.properties.getConfig().personIdKey)
      personId = stored ? String(stored) : ''
      this.properties.setPersonId(personId)
    }
    return personId
  }
}
