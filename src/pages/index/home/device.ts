import { rt } from '@/runtime'

/** The device's model name says it is an iPad. */
export const isIpadDevice = (): boolean => rt.getSystemInfoSync().deviceModel.includes('iPad')
