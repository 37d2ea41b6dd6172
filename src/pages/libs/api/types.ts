/** The server's records that more than one feature reads, and the HTTP layer's own types. */

/** The server's reply envelope: code 1 is success, any other code carries `description`. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  description?: string
  result: T
}

export type Headers = Record<string, string>

/** A node of a server menu ("/service/rest/tk.Menu/<code or id>/access"). */
export interface MenuNode {
  id: string
  name: string
  code: string
  /** What choosing the node does; for a tab, the subject of its usage log (may be empty). */
  action: string
  /** A glyph class of the app's icon font, or a picture name, as the menu's pages read it. */
  icon: string
  properties?: Record<string, unknown>
  children?: MenuNode[]
}

/** An entry of a server enumeration: `name` is sent, `local` shown. */
export interface EnumOption {
  name: string
  local: string
}

/** A data-model record: its stored fields in `properties`, their display texts in `$displays`. */
export interface Entity<P = Record<string, unknown>> {
  id: string
  typeId?: string
  typeName?: string
  properties: P
  $displays?: Record<string, string | undefined>
  attributes?: Record<string, unknown>
}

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

/** The `result` of "/version-update/info"; the update page shows the rest of what the server sends. */
export interface UpdateRecord {
  /** Version code of the newest edition, compared as a number. */
  edition_number: number | string
  /** 1 when the edition is released. */
  edition_issue: number | string
  /** 1 with `edition_silence` 1: a package installed without asking. */
  package_type: number | string
  edition_silence: number | string
  edition_url: string
  /** The version name shown to the user. */
  edition_name?: string
  /** The release notes, plain text. */
  describe?: string
  [field: string]: unknown
}

/** The states of a conference or activity. */
export type ConferenceStatus = 'DRAFT' | 'PLANE' | 'IN_PROGRESS' | 'END' | 'LOCK'

/** The user's own state in a conference. */
export type ParticipantState = 'NOT_REGISTERED' | 'WAIT_APPROVAL' | 'PASS' | 'REFUSE' | 'WAIT_CONFIRM' | 'CONFIRMED'
