/*
 * Hands the monitor's storage calls straight to the runtime, under the same keys and without any
 * conversion.
 */
import { rt } from '@/runtime'
import type { StorageService } from './types'

/** The device's synchronous key-value storage. */
export class DeviceStorageService implements StorageService {
  get(key: string): unknown {
    return rt.getStorageSync(key)
  }

  save(key: string, value: unknown): void {
    rt.setStorageSync(key, value)
  }

  delete(key: string): void {
    rt.removeStorageSync(key)
  }
}
