/** Opening a course from a school list: the course page opens only once the school allows it. */
import { router } from '@/router'
import { schoolRoute, type SchoolSetting } from './school'
import { showReplyText } from './components/reply-text'

/** Asks the school; on its leave opens the course page with `query` (the course id first), else toasts its refusal. */
export function openCourse(school: SchoolSetting, query: { id: string; classId?: string }): void {
  school.api.checkViewCoursePermission(query.id).then(
    (reply) => {
      if (reply?.code === 1) void router.push({ path: schoolRoute(school, 'class-detail'), query })
      else showReplyText(reply)
    },
    () => undefined,
  )
}
