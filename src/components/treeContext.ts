// What the check-box tree shares with its nested nodes.
import type { InjectionKey } from 'vue'

export type TreeData = Record<string, unknown>

export interface TreeContext {
  keyOf(node: TreeData): string
  labelOf(node: TreeData): string
  childrenOf(node: TreeData): TreeData[]
  isChecked(node: TreeData): boolean
  isHalf(node: TreeData): boolean
  isExpanded(node: TreeData): boolean
  toggleCheck(node: TreeData): void
  toggleExpand(node: TreeData): void
  tapNode(node: TreeData): void
}

/**
 * Symbol() makes a new value on each call, so provider and nodes must share this one constant; its
 * type makes inject return a TreeContext without a cast.
 */
export const TREE_KEY: InjectionKey<TreeContext> = Symbol('check-tree')
