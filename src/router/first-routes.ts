import type { RouteRow } from './types'
import { baseRoutes } from './base-routes'
import { joinRoutes } from './join-routes'
import { loginRoutes } from '@/pages/login/routes'

/**
 * The head of the route list, all that a start's own navigations reach (the guide, the index page
 * and the login page): the router's rows and the login table. The entry holds these alone.
 */
export const firstRoutes: RouteRow[] = [...baseRoutes, ...joinRoutes(loginRoutes)]
