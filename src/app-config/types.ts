import type { PageWindow } from '@/runtime'
import type { RouteMeta } from '@/router/types'

/** Options only a phone draws; the registry lifts them to the level of the others. */
export interface PhoneWindowOptions {
  background?: string
  backgroundColorTop?: string
  bounce?: string
  scrollIndicator?: string | boolean
  titleNView?: boolean
  popGesture?: string
  animationType?: string
  animationDuration?: number
}

export interface PageStyle {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  backgroundColor?: string
  'app-plus'?: PhoneWindowOptions
}

export interface PageEntry {
  path: string
  style?: PageStyle
  aliasPath?: string
  name?: string
  meta?: RouteMeta
}

export interface GlobalStyle extends PageWindow {
  navigationStyle: 'custom'
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  navigationBarTitleText: string
  titleView: boolean
  rpxCalcMaxDeviceWidth: number
  rpxCalcBaseDeviceWidth: number
  rpxCalcIncludeWidth: number
}

export interface PagesObject {
  pages: PageEntry[]
  globalStyle: GlobalStyle
  /** Elements named with the UI kit's prefix resolve to the kit's components. */
  easycom: Record<string, string>
  condition: { list: unknown[] }
}
