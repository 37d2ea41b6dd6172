import { roadsOf } from './faults'

const MESSAGES = '[data-page="/pages/index/message-center/index"]:visible'

/** The message center under the fault mode. */
roadsOf([
  {
    family: 'message pages',
    list: '/message-center',
    save: {
      open: '/message-center',
      send: (page) => page.locator(`${MESSAGES} .message-center__read-all`).tap(),
    },
  },
])
