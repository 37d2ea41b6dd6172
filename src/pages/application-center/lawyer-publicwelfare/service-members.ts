/** The service-member choice over the organisation tree: selected keys, their entries and the result. */
import type { ServiceMember, StaffNode } from '@/store/types'
import { rowsOf, type RowShape } from '@/utils/reply'

/** A node of the organisation tree is keyed by its key. */
export const STAFF_ROW: RowShape = { keys: ['key'] }
/** The nodes of a tree level that have their keys. */
export const staffNodes = (nodes: unknown) => rowsOf<StaffNode>(nodes, STAFF_ROW)

/** One line of the chosen list: a person counts 1, a department every person below it. */
export interface ChosenEntry {
  title: string
  key: string
  type?: string
  total: number
}

export interface ServiceMemberResult {
  titles: string[]
  personIds: string[]
  keys: string[]
  serviceMember: ServiceMember[]
}

export const isPerson = (node: StaffNode) => node.isStaff === true

/** Every node of the tree, depth-first, each before the nodes below it. */
function* walk(nodes: readonly StaffNode[]): Generator<StaffNode> {
  for (const node of nodes) {
    yield node
    yield* walk(staffNodes(node.children))
  }
}

export const personsBelow = (node: StaffNode) => [...walk(staffNodes(node.children))].filter(isPerson)
export const countPersons = (nodes: readonly StaffNode[]) => [...walk(nodes)].filter(isPerson).length
export const findNode = (nodes: readonly StaffNode[], key: string) => [...walk(nodes)].find((node) => node.key === key)

/** A node ticked takes the place of the persons below it chosen before; unticked, it leaves the choice. */
export function toggled(selected: readonly string[], node: StaffNode, ticked: boolean): string[] {
  if (ticked && !selected.includes(node.key)) {
    const below = new Set(personsBelow(node).map((person) => person.key))
    return [...selected.filter((key) => !below.has(key)), node.key]
  }
  return selected.filter((key) => key !== node.key)
}

/** The chosen entries in tree order, told apart by title. */
export function chosenEntries(tree: readonly StaffNode[], selected: readonly string[]): ChosenEntry[] {
  const keys = new Set(selected)
  const entries: ChosenEntry[] = []
  for (const node of walk(tree)) {
    if (!keys.has(node.key) || entries.some((entry) => entry.title === node.title)) continue
    entries.push({
      title: node.title,
      key: node.key,
      type: node.type,
      total: isPerson(node) ? 1 : personsBelow(node).length,
    })
  }
  return entries
}

const unique = <T>(items: T[], idOf: (item: T) => string) =>
  items.filter((item, index) => items.findIndex((other) => idOf(other) === idOf(item)) === index)

/** The chosen persons: the selected ones and every person below a selected department, each once. */
export function serviceMemberResult(tree: readonly StaffNode[], selected: readonly string[]): ServiceMemberResult {
  const keys = new Set(selected)
  const persons = [...walk(tree)]
    .filter((node) => keys.has(node.key))
    .flatMap((node) => (isPerson(node) ? [node] : personsBelow(node)))
  return {
    titles: unique(
      persons.map((person) => person.title),
      (title) => title,
    ),
    personIds: unique(
      persons.map((person) => person.personId ?? ''),
      (id) => id,
    ),
    keys: unique([...selected], (key) => key),
    serviceMember: unique(
      persons.map((person) => ({ name: person.title, id: person.key })),
      (member) => member.id,
    ),
  }
}
