/*
 * Serves the organisation tree and the user's organisation for two backends from one factory,
 * which is given the address and the tree to answer with. Both calls first resolve the tokenId
 * header to a user and answer 401 without one. A search runs the tree through a recursive filter
 * that keeps the path to each match.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { OrgNode } from '@/store/types'
import { contextPaths } from '@/store/context-paths'
import { hosts } from '../hosts'
import { userForToken } from '../sessions'
import { organisationName, organisationTree, staffTree } from '../data/organisation'

/**
 * The organisation on the OA backend and on the main backend: its tree of departments and staff,
 * and the user's organisation.
 */

/** The departments and persons whose title holds the text, each with the departments above it. */
export function matching(nodes: readonly OrgNode[], text: string): OrgNode[] {
  return nodes.flatMap((node) => {
    // A hit keeps its whole subtree, and the search goes no deeper there.
    if (node.title.includes(text)) return [node]
    const children = matching(node.children ?? [], text)
    // The ancestor is copied with its children narrowed, since the tree is shared between requests
    // and must not be changed.
    return children.length ? [{ ...node, children }] : []
  })
}

const unauthorized = () => HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })

function organisationHandlers(backend: string, tree: readonly OrgNode[]): RequestHandler[] {
  return [
    http.get(`${backend}/service/rest/dm.DataService/org.Staff@queryCurrentOrg/invoke`, ({ request }) => {
      if (!userForToken(request.headers.get('tokenId'))) return unauthorized()
      // A blank search trims to an empty text and so answers the whole tree.
      const search = new URL(request.url).searchParams.get('search')?.trim()
      return HttpResponse.json({ code: 1, result: search ? matching(tree, search) : tree })
    }),
    http.get(`${backend}/organization/profile`, ({ request }) => {
      const user = userForToken(request.headers.get('tokenId'))
      if (!user) return unauthorized()
      return HttpResponse.json({
        code: 1,
        result: {
          person: { id: user.personId, properties: { name: user.nickname } },
          org: { id: 'd-1000', properties: { name: organisationName } },
        },
      })
    }),
  ]
}

export const handlers: RequestHandler[] = [
  ...organisationHandlers(`${hosts.base}${contextPaths.oaContextPath}`, organisationTree),
  ...organisationHandlers(hosts.base, staffTree),
]
