/*
 * Checks `routedPath` against a table of request paths, each with the form a server would route it
 * to. The rows cover escapes, segment parameters, repeated slashes and dot segments, alone and
 * combined.
 */
import { expect, it } from 'vitest'
import { routedPath } from './url-path'

// Decoding comes before splitting, so `..%2fother` climbs like `../other`. It happens just once:
// in `%25252e` the leading `%25` becomes "%", which leaves `%252e` and not a dot.
it.each([
  ['a plain path', '/backend/service/rest/tk.File/a1/preview', '/backend/service/rest/tk.File/a1/preview'],
  ['repeated slashes', '/backend//service///rest/tk.File/a1/', '/backend/service/rest/tk.File/a1/'],
  [
    'a parameter after a segment',
    '/backend/service/rest/tk.File;jsessionid=A1/a1/preview',
    '/backend/service/rest/tk.File/a1/preview',
  ],
  ['a parameter on every segment', '/backend;v=1/service;x/rest;v=1/tk.File/a1', '/backend/service/rest/tk.File/a1'],
  ['a segment that is only a parameter', '/backend/;x/service', '/backend/service'],
  ['escapes decoded once', '/backend/tk%2EFile/%E6%A1%88%25252e', '/backend/tk.File/案%252e'],
  ['a byte that is no UTF-8', '/a/%ff/b', '/a/\uFFFD/b'],
  ['an escaped parameter', '/backend/tk.File%3Bjsessionid=A1/a1', '/backend/tk.File/a1'],
  ['dot segments', '/ctx/./a/../b', '/ctx/b'],
  ['a dot segment with a parameter', '/ctx/..;/other', '/other'],
  ['an escaped slash', '/ctx/..%2fother', '/other'],
  ['an escaped backslash', '/ctx/..%5cother', '/other'],
  ['escaped dots', '/ctx/%2e%2e/other', '/other'],
  ['a climb past the root', '/a/../../b', '/b'],
  ['a path ending in a dot segment', '/a/b/..', '/a/'],
  ['the root', '/', '/'],
])('reads %s as the server routes it', (_case, path, routed) => {
  expect(routedPath(path)).toBe(routed)
})
