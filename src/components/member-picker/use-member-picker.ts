/** The member picker's browsing and choice: the level shown, the path to it, and the chosen nodes. */
import { computed, ref, shallowRef, toRaw, watch } from 'vue'
import type { BreadcrumbItem } from '@/components/breadcrumb/types'
import {
  countPersons,
  findChosen,
  hasChildren,
  identifierOf,
  identifiersBelow,
  walk,
  type IdField,
  type PickerNode,
} from './tree'

export interface MemberPickerProps {
  treeNodes: PickerNode[]
  defaultKeys: string[]
  isRadio: boolean
  field: IdField
  /** Off: a tick also ticks the other nodes of the level with the same identifier. */
  tickAlone: boolean
}

/** The key of the path's root item, the organisation itself. */
export const ROOT_KEY = '1'

export function useMemberPicker(props: MemberPickerProps) {
  const idOf = (node: PickerNode) => identifierOf(node, props.field)

  const shownLevel = ref<PickerNode[]>(props.treeNodes)
  const path = ref<BreadcrumbItem[]>([{ title: '', key: ROOT_KEY }])
  /** In the order of choosing; the host's own records. */
  const chosenNodes = shallowRef<PickerNode[]>([])
  let chosenKeys: string[] = []

  const total = computed(() => countPersons(props.treeNodes))
  const chosenCount = computed(() => countPersons(chosenNodes.value))

  function tickShown(id: string, ticked: boolean): void {
    for (const node of shownLevel.value) if (idOf(node) === id) node.isChecked = ticked
  }

  function markTicks(): void {
    for (const node of shownLevel.value) node.isChecked = chosenKeys.includes(idOf(node))
  }

  function show(level: PickerNode[]): void {
    shownLevel.value = level
    markTicks()
  }

  function removeIdentifier(id: string): void {
    tickShown(id, false)
    const at = chosenNodes.value.findIndex((node) => idOf(node) === id)
    if (at >= 0) chosenNodes.value = chosenNodes.value.filter((_, index) => index !== at)
    chosenKeys = chosenKeys.filter((key) => key !== id)
  }

  /** Adds the node; a department takes the place of its members and sub-departments chosen before. */
  function choose(node: PickerNode): void {
    const id = idOf(node)
    if (props.isRadio) {
      chosenKeys.forEach(removeIdentifier)
      chosenNodes.value = []
      chosenKeys = []
    }
    chosenNodes.value = [...chosenNodes.value, toRaw(node)]
    chosenKeys.push(id)
    if (!props.tickAlone) tickShown(id, true)
    for (const below of identifiersBelow(node, props.field)) {
      if (chosenKeys.includes(below)) removeIdentifier(below)
    }
  }

  function toggle(node: PickerNode): void {
    node.isChecked = !node.isChecked
    if (node.isChecked) choose(node)
    else removeIdentifier(idOf(node))
  }

  /** Shows the children of the department with this identifier, wherever it stands in the tree. */
  function enter(id: string): void {
    const matches = [...walk(props.treeNodes)].filter((node) => idOf(node) === id)
    if (!matches.length) return
    if (!path.value.some((item) => item.key === id)) path.value.push({ title: matches[0].title, key: id })
    show(matches[matches.length - 1].children ?? [])
  }

  function tapRow(node: PickerNode): void {
    if (node.isLeaf) toggle(node)
    else if (!node.isChecked && hasChildren(node)) enter(idOf(node))
  }

  function goToLevel(key: BreadcrumbItem['key'], index: number): void {
    if (key === ROOT_KEY) show(props.treeNodes)
    else enter(String(key))
    path.value = path.value.slice(0, index + 1)
  }

  /** Finds the nodes of chosen keys that have none yet, such as default keys given before their tree. */
  function resolveChosen(): void {
    const held = new Set(chosenNodes.value.map(idOf))
    const found = findChosen(props.treeNodes, new Set(chosenKeys), props.field).filter((node) => {
      const id = idOf(node)
      if (held.has(id)) return false
      held.add(id)
      return true
    })
    if (found.length) chosenNodes.value = [...chosenNodes.value, ...found.map((node) => toRaw(node))]
  }

  watch(
    () => props.treeNodes,
    (nodes) => {
      path.value = path.value.slice(0, 1)
      resolveChosen()
      show(nodes)
    },
  )

  watch(
    () => props.defaultKeys,
    (keys) => {
      if (!keys.length) return
      chosenKeys = [...keys]
      resolveChosen()
      markTicks()
    },
  )

  markTicks()

  return { shownLevel, path, chosenNodes, chosenCount, total, idOf, toggle, tapRow, goToLevel, removeIdentifier }
}
