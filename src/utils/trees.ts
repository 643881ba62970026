// Builders that turn the backend's flat lists into the trees that the pickers show.
// None of them changes its input; ids and parent ids are compared by value.

type Id = string | number

export interface ClassTreeNode {
  id: Id
  pid: Id
  name: string
  treeType: 'classType' | 'class' | string
  total?: number
  [field: string]: unknown
}

export interface ClassTreeGrade extends ClassTreeNode {
  children: ClassTreeNode[]
}

export interface DeptNode {
  id: Id
  pid: Id
  name: string
  [field: string]: unknown
}

export interface DeptTreeNode extends DeptNode {
  children: DeptTreeNode[]
}

export interface YearEntry {
  value: Id
  nameEn: string
  [field: string]: unknown
}

export interface YearInputNode {
  id: Id
  pid: Id
  name: string
  year?: unknown
  [field: string]: unknown
}

export interface YearTreeNode {
  id: Id
  value: Id
  label: string
  name: string
  children?: YearTreeNode[]
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Grades with their classes; grades without classes are left out. */
export function calssTree(list: readonly ClassTreeNode[] | null | undefined): ClassTreeGrade[] {
  const grades: ClassTreeGrade[] = []
  const classes: ClassTreeNode[] = []
  for (const node of list ?? []) {
    if (node?.treeType === 'classType') grades.push({ ...node, children: [] })
    else if (node?.treeType === 'class') classes.push(node)
  }
  for (const grade of grades) {
    for (const c of classes) if (same(c.pid, grade.id)) grade.children.push(c)
  }
  return grades.filter((g) => g.children.length > 0)
}

/** Departments nested by `pid` from the top ones (`pid` "0"); orphans and what hangs below them are left out. */
export function alldeptTree(list: readonly DeptNode[] | null | undefined): DeptTreeNode[] {
  const tops: DeptTreeNode[] = []
  let working: DeptNode[] = []
  for (const node of list ?? []) {
    if (same(node?.pid, 0)) tops.push({ ...node, children: [] })
    else if (node) working.push(node)
  }
  // each node joins the tree once, so a loop of parents can never be walked for ever
  const attach = (level: DeptTreeNode[]) => {
    if (!working.length || !level.length) return
    const placed = new Set<DeptNode>()
    for (const node of working) {
      for (const parent of level) {
        if (same(node.pid, parent.id)) {
          parent.children.push({ ...node, children: [] })
          placed.add(node)
        }
      }
    }
    working = working.filter((n) => !placed.has(n))
    for (const parent of level) {
      if (!working.length) return
      attach(parent.children)
    }
  }
  attach(tops)
  return tops
}

/** School years, their grades and, below the grades, the classes (leaves). */
export function ClassTreeByYear(
  years: readonly YearEntry[] | null | undefined,
  nodes: readonly YearInputNode[] | null | undefined,
): YearTreeNode[] {
  const all = nodes ?? []
  const below = (parent: YearTreeNode, path: Set<string>) => {
    for (const node of all) {
      if (!same(node.pid, parent.value)) continue
      // a node that is already one of its own ancestors would nest without end
      if (path.has(String(node.id))) continue
      if (isSet(node.year)) {
        parent.children!.push({ value: node.id, id: node.id, label: node.name, name: node.name })
      } else {
        const branch: YearTreeNode = { value: node.id, id: node.id, label: node.name, name: node.name, children: [] }
        parent.children!.push(branch)
        below(branch, new Set(path).add(String(node.id)))
      }
    }
  }
  return (years ?? []).map((entry) => {
    const top: YearTreeNode = { id: entry.value, value: entry.value, label: entry.nameEn, name: entry.nameEn, children: [] }
    for (const node of all) {
      if (isSet(node.year) || String(node.pid).split('-')[0] !== String(top.label)) continue
      const grade: YearTreeNode = { value: node.id, id: node.id, label: node.name, name: node.name, children: [] }
      top.children!.push(grade)
      below(grade, new Set([String(node.id)]))
    }
    return top
  })
}
