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

/** A certificate's template page: a red double frame, its title, lines standing for the text and the seal. */
export function certificateTemplateSvg(title: string): string {
  const lines = [0, 1, 2, 3, 4, 5]
    .map(
      (n) =>
        `<rect x="${n % 3 === 0 ? 92 : 60}" y="${190 + n * 34}" width="${n % 3 === 2 ? 200 : 300 - (n % 3 === 0 ? 32 : 0)}" height="10" rx="5" fill="#d5d9e0"/>`,
    )
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="420" height="594" viewBox="0 0 420 594">' +
    '<rect width="420" height="594" fill="#fffdf8"/>' +
    '<rect x="20" y="20" width="380" height="554" fill="none" stroke="#c7232a" stroke-width="4"/>' +
    '<rect x="30" y="30" width="360" height="534" fill="none" stroke="#c7232a" stroke-width="1.5"/>' +
    `<text x="210" y="130" font-size="34" text-anchor="middle" fill="#222222" ${FONT}>${escape(title)}</text>` +
    lines +
    `<text x="352" y="470" font-size="18" text-anchor="end" fill="#222222" ${FONT}>岑洲市律师协会</text>` +
    '<circle cx="296" cy="462" r="44" fill="none" stroke="#c7232a" stroke-width="4" opacity="0.85"/>' +
    '<path d="M296 440l6 13 14 1-11 9 4 14-13-8-13 8 4-14-11-9 14-1z" fill="#c7232a" opacity="0.85"/>' +
    '</svg>'
  )
}

/** A font size at which `text` fits in `room` px, `largest` at most: a CJK character is 1 em, other characters about half. */
export function fittingSize(text: string, room: number, largest: number): number {
  const ems = [...text].reduce((sum, c) => sum + (c.charCodeAt(0) > 0x2e7f ? 1 : 0.6), 0)
  return Math.max(8, Math.min(largest, Math.floor(room / Math.max(ems, 1))))
}

export const svgBytes = (svg: string) => new TextEncoder().encode(svg) as Uint8Array<ArrayBuffer>
