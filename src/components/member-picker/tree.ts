/** Walks and counts over the organisation tree that the member picker shows. */
import type { OrgNode } from '@/store/types'

/** A host's tree record with the tick that the picker writes into it. */
export interface PickerNode extends OrgNode {
  isChecked?: boolean
  /** A person's department, shown after the name in search results. */
  departmentName?: string
  children?: PickerNode[]
}

/** The fields that may identify a node. */
export type IdField = 'key' | 'personId' | 'userId'

/** A node's identifier: the value of `field`, or its `key` for a node without one (a department in a tree of persons). */
export function identifierOf(node: OrgNode, field: IdField): string {
  return node[field] || node.key
}

export function hasChildren(node: OrgNode): boolean {
  return !node.isLeaf && !!node.children?.length
}

/** Persons covered by one node: 1 for a person, the persons below it for a department. */
export function personsIn(node: OrgNode): number {
  return node.isLeaf ? 1 : countPersons(node.children ?? [])
}

export function countPersons(nodes: readonly OrgNode[]): number {
  return nodes.reduce((sum, node) => sum + personsIn(node), 0)
}

/** Every node of the tree, depth-first, each before the nodes below it. */
export function* walk(nodes: readonly PickerNode[]): Generator<PickerNode> {
  for (const node of nodes) {
    yield node
    yield* walk(node.children ?? [])
  }
}

/** The identifiers of every node below `node`. */
export function identifiersBelow(node: PickerNode, field: IdField): string[] {
  return [...walk(node.children ?? [])].map((below) => identifierOf(below, field))
}

/** The nodes whose identifier is among `ids`, depth-first, without searching below a found node. */
export function findChosen(nodes: readonly PickerNode[], ids: ReadonlySet<string>, field: IdField): PickerNode[] {
  return nodes.flatMap((node) =>
    ids.has(identifierOf(node, field)) ? [node] : findChosen(node.children ?? [], ids, field),
  )
}
