// Deleting a lesson after the user confirms it; the timetable page and the class page's view share it.
import type { Ref } from 'vue'
import { showModal, useScreen } from '@/kit'
import { deleteClassCourseArrange, type ClassCourseArrange } from '@/api/school/timetable'
import { withoutEntry, type ScheduleGroup } from './scheduleGroups'

/** True when the user confirmed and the backend deleted the lesson; a failure says nothing. */
export async function askAndDeleteLesson(entry: Pick<ClassCourseArrange, 'id'>): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确定要删除此课程吗？', cancelText: '否', confirmText: '是' })
  if (!confirm) return false
  try {
    await deleteClassCourseArrange({ id: entry.id })
    return true
  } catch {
    return false
  }
}

/**
 * The delete of a lesson shown in `groups`: asked and sent once per lesson at a time, and taken out
 * of the groups when the backend deleted it while the screen is still there.
 */
export function useLessonDeletion(groups: Ref<ScheduleGroup[]>): (entry: ClassCourseArrange) => Promise<void> {
  const screen = useScreen()
  const deleting = new Set<string>()
  return async (entry) => {
    const key = String(entry.id)
    if (deleting.has(key)) return
    deleting.add(key)
    try {
      if ((await askAndDeleteLesson(entry)) && (!screen || screen.alive())) groups.value = withoutEntry(groups.value, entry.id)
    } finally {
      deleting.delete(key)
    }
  }
}
