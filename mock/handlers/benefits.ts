/**
 * Insurance and benefits: the benefits catalog as a tree node whose children are the categories,
 * and the category icons and benefit pictures. Catalogs this module does not hold are left to others.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'
import { BENEFITS_CATALOG, benefitCategories, benefitPictures } from '../data/benefits'

const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })

export const handlers: RequestHandler[] = [
  http.get(`${hosts.base}/api/catalog/getChildrenCatalog`, ({ request }) => {
    if (new URL(request.url).searchParams.get('id') !== BENEFITS_CATALOG) return undefined
    return HttpResponse.json({
      code: 1,
      result: [
        {
          key: BENEFITS_CATALOG,
          title: '保险福利',
          property: { picture: [] },
          children: benefitCategories.map((entry) => ({
            key: entry.key,
            title: entry.title,
            property: { picture: entry.picture },
            children: [],
          })),
        },
      ],
    })
  }),

  http.get(`${hosts.base}/service/rest/tk.File/:id/view`, ({ params }) => {
    const found = benefitPictures.get(String(params.id))
    return found ? svg(found) : undefined
  }),
]
