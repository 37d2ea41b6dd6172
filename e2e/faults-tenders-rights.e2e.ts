/*
 * Describes two families to `roadsOf`: the tenders, whose save is a single tap on the list's
 * subscribe button and so needs no `fill`, and the rights applications, which have no save.
 */
import { roadsOf } from './faults'

const onPage = (path: string) => `[data-page="/pages/application-center/${path}"]:visible`

/** The tenders and the rights applications under the fault mode. */
roadsOf([
  {
    family: 'tender pages',
    list: '/tender-list',
    detail: { open: '/tender-detail?entityId=tender-01', record: '招标文件.pdf' },
    save: {
      open: '/tender-list',
      send: (page) => page.locator(`${onPage('tender/tender-list')} .tender-list__subscribe`).tap(),
    },
  },
  {
    family: 'rights pages',
    list: '/rights-protection/my-rights',
    detail: { open: '/rights-protection/rights-detail?id=rights-1', record: '汀州市镜岚区人民检察院' },
  },
])
