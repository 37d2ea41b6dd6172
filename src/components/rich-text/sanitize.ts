/**
 * Server markup made safe to draw: formatting, lists, tables, headings, links and
 * pictures only. Nothing that runs (scripts, event attributes, `javascript:` links),
 * nothing that embeds or submits (frames, forms, SVG), and no style that could leave
 * the component's box: only a few typographic style properties survive.
 */
import DOMPurify from 'dompurify'

const TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code', 'figure', 'figcaption'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'font'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['a', 'img'],
]
/** Attributes whose values are not addresses. */
const PLAIN_ATTRIBUTES = ['alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'color', 'style']
const ATTRIBUTES = [...PLAIN_ATTRIBUTES, 'href', 'src']

/** Links may lead to web pages, mail and phone numbers. */
const LINK_ADDRESS = /^(?:https?:|mailto:|tel:)/i
/** Pictures come from the web or are raster pictures written inline. */
const PICTURE_ADDRESS = /^(?:https?:\/\/|data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$)/i

const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
])
/** Words, numbers, units, colours and colour functions; no quotes, escapes, urls or negative lengths. */
const STYLE_VALUE = /^[\w\s#.,%()+-]+$/
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\([\d\s.,%+]*\)/gi
const NEGATIVE_NUMBER = /(?:^|[\s,(])-\.?\d/

function isSafeStyleValue(value: string): boolean {
  return STYLE_VALUE.test(value) && !NEGATIVE_NUMBER.test(value) && !/[()]/.test(value.replace(COLOUR_FUNCTION, ''))
}

/** The declarations of a style attribute that are on the allow-list, rebuilt. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      return STYLE_PROPERTIES.has(property) && isSafeStyleValue(value) ? `${property}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return
  const src = node.getAttribute('src')
  if (src !== null && !PICTURE_ADDRESS.test(src)) node.removeAttribute('src')
})

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ADD_URI_SAFE_ATTR: PLAIN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/** The text of server markup, without any of its elements, for one-line rows and posters. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  const text = purifier.sanitize(html, { ALLOWED_TAGS: ['#text'], KEEP_CONTENT: true, RETURN_DOM_FRAGMENT: true })
  return (text?.textContent ?? '').trim()
}
