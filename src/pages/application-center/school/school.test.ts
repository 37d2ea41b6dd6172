/*
 * Checks that `schoolFile` keeps any file id within one path segment and adds the thumbnail query
 * only when a size is given.
 */
import { describe, expect, it } from 'vitest'
import { LAWSCHOOL_URL } from '@/config'
import { cloudSchool } from '../cloud-school/school'
import { schoolFile } from './school'

describe('schoolFile', () => {
  // Unescaped, a slash would change the path, `#` would start a fragment and `?` a query.
  it.each([
    ['f-1', undefined, `${LAWSCHOOL_URL}/service/rest/tk.File/f-1/view`],
    ['f-1', '166x94', `${LAWSCHOOL_URL}/service/rest/tk.File/f-1/view?thumb=166x94`],
    ['../tk.Config/KEY', undefined, `${LAWSCHOOL_URL}/service/rest/tk.File/..%2Ftk.Config%2FKEY/view`],
    ['a#b?c', '1x1', `${LAWSCHOOL_URL}/service/rest/tk.File/a%23b%3Fc/view?thumb=1x1`],
    ['封面 1%', undefined, `${LAWSCHOOL_URL}/service/rest/tk.File/%E5%B0%81%E9%9D%A2%201%25/view`],
  ])('puts the file id %s into one path segment', (fileId, thumb, address) => {
    expect(schoolFile(cloudSchool, fileId, thumb)).toBe(address)
  })
})
