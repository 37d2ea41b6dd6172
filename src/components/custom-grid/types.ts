/** An entry of the app catalogue and of the quick-app list: a group of apps, or one app. */
export interface AppItem {
  /** "group" for a group. */
  type: string
  /** A group's identifier; for an app, the subject of its usage log. */
  identifier: string
  name: string
  /** File id of the icon picture on the main backend. */
  icon: string
  /** A web address, a route alias beginning with "/", or a WeChat mini-program id. */
  address: string
  /** Key of the app's unread count in the badge map; empty for apps without a badge. */
  badgeCode: string
  disable: boolean
  /** The toast shown when the disabled app is tapped. */
  disableTip: string
  /** A group's apps, in display order. */
  child?: AppItem[]
  id: string
  /** Set by the home pane on its "更多" cell, which shows a fixed picture. */
  isMoreImg?: boolean
}

/** Unread counts by badge code. */
export type BadgeMap = Record<string, number>
