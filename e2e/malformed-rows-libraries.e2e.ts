import { roadsOf } from './malformed-rows'

/** The lists of the talent and achievement libraries and the insurance home, among malformed rows. */
roadsOf([
  ['talent libraries', '/tp-index'],
  ['achievement list', '/ap-list'],
  ['achievement collections', '/ap-collect'],
  ['insurance home', '/insurance-benefits-home'],
])
