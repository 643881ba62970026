/*
 * Feeds flat lists to the three tree builders and compares the nested results. The table cases
 * pass the result through shape, which keeps only names, order and nesting: a node with a children
 * list, even an empty one, becomes a pair, and a node without one becomes a bare name. Separate
 * tests compare whole nodes, so that fields are covered too. Snapshots taken with structuredClone
 * before a call show that the input lists stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { calssTree, alldeptTree, ClassTreeByYear, type ClassTreeNode, type DeptNode, type YearInputNode } from './trees'

/**
 * calssTree does not read the pid of a grade, so the default 0 has no effect on the result.
 */
const grade = (id: string | number, name: string, pid: string | number = 0): ClassTreeNode => ({ id, pid, name, treeType: 'classType' })
const cls = (id: string | number, pid: string | number, name: string, total = 20): ClassTreeNode => ({ id, pid, name, treeType: 'class', total })

/** id and name of each node, with its children, for compact oracles */
const shape = (nodes: any[]): any[] => nodes.map((n) => (n.children ? [n.name, shape(n.children)] : n.name))

describe('calssTree', () => {
  // These nodes are shared by several cases, so a builder that wrote into them would carry
  // children from one case into the next.
  const big = grade('g1', '大班')
  const mid = grade('g2', '中班')
  const a = cls('c1', 'g1', '大一班', 31)
  const b = cls('c2', 'g1', '大二班')
  const c = cls('c3', 'g2', '中一班')

  // Grades and classes are gathered separately before they are joined, so their relative order in
  // the list does not matter. Ids are compared as text, so pid '5' finds grade 5. A class joins
  // every grade whose id matches, hence 一班 under both 甲 and 乙.
  it.each([
    ['an empty list', [], []],
    ['grades without classes', [big, mid], []],
    ['grades first', [big, mid, a, b, c], [['大班', ['大一班', '大二班']], ['中班', ['中一班']]]],
    ['classes first', [a, c, b, big, mid], [['大班', ['大一班', '大二班']], ['中班', ['中一班']]]],
    ['a grade left empty', [big, mid, c], [['中班', ['中一班']]]],
    ['an orphan class and an unknown type', [big, a, cls('c9', 'gX', '孤班'), { id: 'x', pid: 'g1', name: '别的', treeType: 'other' }], [['大班', ['大一班']]]],
    ['ids matched by value', [grade(5, '小班'), cls(51, '5', '小一班')], [['小班', ['小一班']]]],
    ['a class whose pid names two grades', [grade('g1', '甲'), grade('g1', '乙'), cls('c1', 'g1', '一班')], [['甲', ['一班']], ['乙', ['一班']]]],
  ])('%s', (_label, input, want) => {
    expect(shape(calssTree(input as ClassTreeNode[]))).toEqual(want)
  })

  it('copies the grades, keeps every field of the classes and leaves the input as it was', () => {
    const input = [big, a, b]
    const before = structuredClone(input)
    const [g] = calssTree(input)
    // The returned grade must be a new object, since it gains a children list that the input node
    // must not get.
    expect(g).not.toBe(big)
    expect(g.children[0]).toEqual({ id: 'c1', pid: 'g1', name: '大一班', treeType: 'class', total: 31 })
    expect(input).toEqual(before)
    // toEqual ignores keys whose value is undefined, so the absence of the key is checked on its
    // own.
    expect('children' in big).toBe(false)
  })
})

describe('alldeptTree', () => {
  const d = (id: string | number, pid: string | number, name: string, extra: Partial<DeptNode> = {}): DeptNode => ({ id, pid, name, ...extra })

  // Only nodes reachable from a pid of 0, as number or text, appear. S, its own parent, and the
  // pair X and Y never meet a placed parent, so they stay out and the walk still ends.
  it.each([
    ['no top node', [d('a', 'x', 'A'), d('b', 'a', 'B')], []],
    ['a chain and an orphan', [d('A', '0', 'A'), d('B', 'A', 'B'), d('C', 'B', 'C'), d('D', 'nowhere', 'D')], [['A', [['B', [['C', []]]]]]]],
    [
      'siblings keep input order, children listed before parents',
      [d('c2', 'b', 'C2'), d('c1', 'b', 'C1'), d('b', 'top', 'B'), d('top', 0, 'T'), d('e', 'top', 'E')],
      [['T', [['B', [['C2', []], ['C1', []]]], ['E', []]]]],
    ],
    ['two tops, number and text pids', [d(1, 0, '一'), d(2, '0', '二'), d(3, 1, '三'), d(4, '2', '四')], [['一', [['三', []]]], ['二', [['四', []]]]]],
    ['a node that is its own parent', [d('A', '0', 'A'), d('S', 'S', 'S')], [['A', []]]],
    ['a loop of parents below nothing', [d('A', '0', 'A'), d('X', 'Y', 'X'), d('Y', 'X', 'Y')], [['A', []]]],
  ])('%s', (_label, input, want) => {
    expect(shape(alldeptTree(input))).toEqual(want)
  })

  // The fresh empty list is written after the spread of the node, so it wins over a children field
  // that the backend sent along.
  it('replaces a carried children list and leaves the input as it was', () => {
    const input = [d('A', '0', 'A', { children: [{ stale: true }] }), d('B', 'A', 'B', { children: [{ stale: true }] })]
    const before = structuredClone(input)
    const tree = alldeptTree(input)
    expect(tree).toEqual([{ id: 'A', pid: '0', name: 'A', children: [{ id: 'B', pid: 'A', name: 'B', children: [] }] }])
    expect(input).toEqual(before)
  })
})

describe('ClassTreeByYear', () => {
  // nameEn is both the label and the key for grades: the pid 2021-big is cut at its first dash,
  // and 2021 selects the first year. nameCn is not used.
  const years = [
    { value: '1', nameEn: '2021', nameCn: '2021学年' },
    { value: '2', nameEn: '2022', nameCn: '2022学年' },
  ]
  // The year key is left out when none is given; a node without a year counts as a grade, one with
  // a year as a class.
  const n = (id: string, pid: string, name: string, year?: string): YearInputNode => ({ id, pid, name, ...(year ? { year } : {}) })

  // Classes come out as leaves with no children list, and extra input fields such as pid and year
  // are not carried over.
  it('builds years, grades and classes with exactly the picker fields', () => {
    const nodes = [n('g1', '2021-big', '大班'), n('c1', 'g1', '大一班', '2021'), n('g2', '2022-mid', '中班'), n('c2', 'g2', '中一班', '2022'), n('c3', 'g1', '大二班', '2021')]
    expect(ClassTreeByYear(years, nodes)).toEqual([
      {
        id: '1', value: '1', label: '2021', name: '2021',
        children: [
          {
            id: 'g1', value: 'g1', label: '大班', name: '大班',
            children: [
              { id: 'c1', value: 'c1', label: '大一班', name: '大一班' },
              { id: 'c3', value: 'c3', label: '大二班', name: '大二班' },
            ],
          },
        ],
      },
      {
        id: '2', value: '2', label: '2022', name: '2022',
        children: [{ id: 'g2', value: 'g2', label: '中班', name: '中班', children: [{ id: 'c2', value: 'c2', label: '中一班', name: '中一班' }] }],
      },
    ])
  })

  // Each branch carries the set of ids above it. In the two-node loop the path is g1, x, y when
  // the second x turns up below y; x is already in the set, so it is skipped and Y ends with an
  // empty list.
  it.each([
    ['a year whose grades lack classes', [n('g1', '2021-big', '大班'), n('g3', '2021-small', '小班')], [['2021', [['大班', []], ['小班', []]]], ['2022', []]]],
    ['a year without grades and no nodes at all', [], [['2021', []], ['2022', []]]],
    ['a grade below a grade, depth first', [n('g1', '2021-a', 'A'), n('s1', 'g1', 'A-sub'), n('c1', 's1', 'A-sub-1', '2021'), n('c2', 'g1', 'A-2', '2021')], [['2021', [['A', [['A-sub', ['A-sub-1']], 'A-2']]]], ['2022', []]]],
    ['a class carrying a year is never a grade', [n('c0', '2021-x', '错班', '2021')], [['2021', []], ['2022', []]]],
    ['a node that is its own parent', [n('g1', '2021-a', 'A'), n('g1', 'g1', 'A again')], [['2021', [['A', []]]], ['2022', []]]],
    ['a loop of two nodes', [n('g1', '2021-a', 'A'), n('x', 'g1', 'X'), n('y', 'x', 'Y'), n('x', 'y', 'X again')], [['2021', [['A', [['X', [['Y', []]]]]]]], ['2022', []]]],
  ])('%s', (_label, nodes, want) => {
    expect(shape(ClassTreeByYear(years, nodes))).toEqual(want)
  })

  // The result is ignored here; only the two inputs are compared with their snapshots.
  it('leaves both inputs as they were', () => {
    const nodes = [n('g1', '2021-big', '大班'), n('c1', 'g1', '大一班', '2021')]
    const before = [structuredClone(years), structuredClone(nodes)]
    ClassTreeByYear(years, nodes)
    expect([years, nodes]).toEqual(before)
  })
})
