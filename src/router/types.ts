/** Navigation-bar and access settings of a route. */
export interface RouteMeta {
  requireAuth?: boolean
  title?: string
  leftBtnText?: string
  rightBtnText?: string
  leftIcon?: string
  rightIcon?: string
}

/** Window style carried with a route row. */
export interface RouteStyle {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
}

/** One row of a route table: a registered page path reached by alias or name. */
export interface RouteRow {
  path: string
  aliasPath?: string
  name?: string
  meta?: RouteMeta
  style?: RouteStyle
}
