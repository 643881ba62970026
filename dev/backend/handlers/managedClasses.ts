// The classes the signed-in user manages, with their head counts: the class filters and class
// sheets of several screens start from this list.
import { http, HttpResponse } from 'msw'
import type { AnswerOf } from '@/base/http/endpoint'
import type { ClassCountEntry, quertChildrenCount } from '@/api/school'
import { api, withSession } from '../util'
import { classesOf } from './home'
import { childrenOf } from '../seed/school'

export const handlers = [
  // no parameters; an empty list when the user manages no class
  http.get(
    api('thermometry/queryClassChildrenCount'),
    withSession(({ session }) => {
      const classInfo: ClassCountEntry[] = classesOf(session).map((c) => ({ classIds: c.classId, className: c.className, classCount: childrenOf(c.classId).length }))
      return HttpResponse.json({ code: 1, message: '查询成功', object: { classInfo } } satisfies AnswerOf<typeof quertChildrenCount>)
    }),
  ),
]
