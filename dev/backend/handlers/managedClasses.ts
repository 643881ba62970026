// The classes the signed-in user manages, with their head counts: the class filters and class
// sheets of several screens start from this list.
import { HttpResponse } from 'msw'
import { quertChildrenCount, type ClassCountEntry } from '@/api/school'
import { handle } from '../util'
import { classesOf } from './home'
import { childrenOf } from '../seed/school'

export const handlers = [
  // no parameters; an empty list when the user manages no class
  handle(
    quertChildrenCount,
    ({ session }) => {
      const classInfo: ClassCountEntry[] = classesOf(session).map((c) => ({ classIds: c.classId, className: c.className, classCount: childrenOf(c.classId).length }))
      return HttpResponse.json({ code: 1, message: '查询成功', object: { classInfo } })
    },
  ),
]
