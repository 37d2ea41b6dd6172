import { roadsOf } from './malformed-rows'

/** The lists of public welfare and credits, among malformed rows. */
roadsOf([
  ['welfare supplement list', '/publicwelfare-supplementary-material'],
  ['welfare reports', '/publicwelfare-already-report'],
  ['credit applications', '/credit-index'],
  ['credit inquiry', '/credit-inquiry'],
])
