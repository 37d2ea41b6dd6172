/** What the other features add to the start's tables: every route row and registered page. A chunk of its own. */
export { routeList } from '@/router/route-list'
export { pageRegistry } from '.'
