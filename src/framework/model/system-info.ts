/*
 * Turns the server's system-information record into an object whose `name` comes from `systemName`
 * and whose time is a dayjs date-time.
 */
import dayjs from 'dayjs'

/** The server's system-information record. */
export interface SystemInfoRecord {
  systemName?: string
  description?: string
  productId?: string
  productName?: string
  productVersion?: string
  logo?: string
  copyright?: string
  currentTime?: string | number
}

export class SystemInfo {
  name?: string
  description?: string
  productId?: string
  productName?: string
  productVersion?: string
  logo?: string
  copyright?: string
  currentTime?: dayjs.Dayjs

  constructor(record: SystemInfoRecord) {
    this.name = record.systemName
    this.description = record.description
    this.productId = record.productId
    this.productName = record.productName
    this.productVersion = record.productVersion
    this.logo = record.logo
    this.copyright = record.copyright
    // The check is needed because `dayjs(undefined)` gives the current moment, which would pass
    // for a time sent by the server.
    this.currentTime = record.currentTime === undefined ? undefined : dayjs(record.currentTime)
  }
}
