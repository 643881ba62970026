// Deleting a lesson after the user confirms it; the timetable page and the class page's view share it.
import { showModal } from '@/kit'
import { deleteClassCourseArrange, type ClassCourseArrange } from '@/api/school/timetable'
import { codeIs } from '@/api/types'

/** True when the user confirmed and the backend deleted the lesson; a failure says nothing. */
export async function askAndDeleteLesson(entry: Pick<ClassCourseArrange, 'id'>): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确定要删除此课程吗？', cancelText: '否', confirmText: '是' })
  if (!confirm) return false
  try {
    const res = await deleteClassCourseArrange({ id: entry.id })
    return codeIs(res.data, 1)
  } catch {
    return false
  }
}
