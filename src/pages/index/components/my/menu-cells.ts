/** The my pane's server menu as cards of cells: a node's children, or the node itself. */
import type { MenuNode } from '@/pages/libs/api/types'
import { rowsOf } from '@/utils/reply'

export interface MenuCell {
  key: string
  title: string
  /** Bare name of a user-center picture. */
  imgIcon: string
  url: string
  showLine: boolean
  /** When set, a tap only shows it. */
  tipText: string
}

export interface MenuCard {
  key: string
  cells: MenuCell[]
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The menu nodes of a reply's list; anything else in it is left out. */
export function menuNodes(list: unknown): MenuNode[] {
  return rowsOf<MenuNode>(list)
}

function cellOf(node: MenuNode, key: string): MenuCell {
  const properties = node.properties ?? {}
  return {
    key,
    title: text(node.name),
    imgIcon: text(node.icon),
    url: text(node.action),
    showLine: Boolean(properties.showLine),
    tipText: text(properties.tipText),
  }
}

export function menuCards(nodes: readonly MenuNode[]): MenuCard[] {
  return nodes.map((node, index) => {
    const key = text(node.id) || String(index)
    const children = menuNodes(node.children)
    const cells = children.length
      ? children.map((child, n) => cellOf(child, text(child.id) || `${key}-${n}`))
      : [cellOf(node, key)]
    return { key, cells }
  })
}
