/** Demo pictures drawn as SVG: portraits and covers that name what they show. */
const FONT = 'font-family="\'WenQuanYi Micro Hei\',sans-serif"'

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A portrait photo: the person's surname on a tinted ground, 3:4. */
export function portraitSvg(name: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    `<rect width="300" height="400" fill="${colour}"/>` +
    '<circle cx="150" cy="150" r="70" fill="#ffffff" fill-opacity="0.35"/>' +
    '<path d="M40 400c0-90 50-140 110-140s110 50 110 140z" fill="#ffffff" fill-opacity="0.35"/>' +
    `<text x="150" y="176" font-size="72" text-anchor="middle" fill="#ffffff" ${FONT}>${escape(name.slice(0, 1))}</text>` +
    '</svg>'
  )
}

/** A cover: the title on a two-colour ground, at the given size. */
export function coverSvg(title: string, colours: [string, string], width: number, height: number): string {
  const size = fittingSize(title, width * 0.9, Math.round(Math.min(width, height) / 7))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/>` +
    `<stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="50%" y="54%" font-size="${size}" text-anchor="middle" fill="#ffffff" ${FONT}>${escape(title)}</text>` +
    '</svg>'
  )
}

/** A font size at which `text` fits in `room` px, `largest` at most: a CJK character is 1 em, other characters about half. */
export function fittingSize(text: string, room: number, largest: number): number {
  const ems = [...text].reduce((sum, c) => sum + (c.charCodeAt(0) > 0x2e7f ? 1 : 0.6), 0)
  return Math.max(8, Math.min(largest, Math.floor(room / Math.max(ems, 1))))
}

export const svgBytes = (svg: string) => new TextEncoder().encode(svg) as Uint8Array<ArrayBuffer>
