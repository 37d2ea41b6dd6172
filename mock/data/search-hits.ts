/**
 * What the home search finds: the apps of the catalogue, the articles of the news columns, the
 * user's messages, the cloud school's live courses and the schedules around today, as their own
 * lists show them.
 */
import { dateFormat } from '@/utils/date'
import { demoFileIds } from '../handlers/files'
import { appCatalogue } from './apps'
import { dayFrom, schedulesOn } from './calendar'
import { searchPictureIds } from './home'
import { messagesFor } from './messages'
import { allInformation } from './news'
import { cloudSchoolData } from './schools'
import type { DemoUser } from './users'

export interface DemoSearchGroup {
  code: string
  name: string
  /** The position of the group's own tab. */
  index: number
  json?: string
  /** The group's records with the text the keyword is looked for in. */
  records: { text: string; item: Record<string, unknown> }[]
}

const plain = (markup: string) => markup.replace(/<[^>]+>/g, '')
/** The days of the calendar that the search looks through, from today. */
const SCHEDULE_DAYS = Array.from({ length: 15 }, (_, n) => n - 5)

export function searchGroupsFor(user: DemoUser, today = new Date()): DemoSearchGroup[] {
  const apps = appCatalogue.flatMap((group) => group.child ?? []).filter((app) => !app.disable)
  return [
    {
      code: 'search_app',
      name: '应用',
      index: 1,
      records: [...new Map(apps.map((app) => [app.id, app])).values()].map((app) => ({
        text: app.name,
        item: { id: app.id, name: app.name, icon: app.icon, address: app.address },
      })),
    },
    {
      code: 'search_information',
      name: '资讯',
      index: 2,
      records: allInformation.map((article) => ({
        text: plain(article.title),
        item: {
          id: article.id,
          label: article.title,
          date: dateFormat(article.publishedDate, 'yyyy-MM-dd'),
          picture: article.picture,
          hits: article.hits,
          parentId: article.parentId,
          refUrl: article.refUrl,
        },
      })),
    },
    {
      code: 'search_notification',
      name: '消息',
      index: 3,
      // The message picture is shown as a stored file ("/view"), which the file store serves.
      json: JSON.stringify({ icon: demoFileIds.picture }),
      records: messagesFor(user).map(({ id, title, content, type, sendDate }) => ({
        text: `${title} ${plain(content)}`,
        item: { id, title, content: plain(content), type, sendDate },
      })),
    },
    {
      code: 'search_live',
      name: '直播',
      index: 4,
      records: cloudSchoolData.liveCourses.map((course) => ({
        text: course.name,
        item: { id: course.id, cover: searchPictureIds.live, title: course.name, reservationNumber: course.watchNum },
      })),
    },
    {
      code: 'search_schedule',
      name: '日程',
      index: 5,
      records: SCHEDULE_DAYS.flatMap((offset) => schedulesOn(dayFrom(today, offset), today)).map(
        ({ id, properties }) => ({
          text: properties.title,
          item: {
            id,
            properties: {
              title: properties.title,
              startDate: properties.startDate,
              endDate: properties.endDate,
              category: properties.liveCourseId ? '03' : '01',
              relationTypeId: '',
              relationId: '',
              liveCourseId: properties.liveCourseId ?? '',
            },
            displays: { meetingRooms: '' },
          },
        }),
      ),
    },
  ]
}
