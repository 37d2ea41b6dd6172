import { roadsOf } from './malformed-rows'

/** The lists of the institution, lawyer and law-firm directories, among malformed rows. */
roadsOf([
  ['institution directory home', '/cm-index'],
  ['institution search list', '/cm-search-list'],
  ['lawyer list', '/lawyer-lawFirm/lawyer-list'],
  ['law-firm list', '/lawyer-lawFirm/lawFirm-list'],
])
