/** The conference pages' pictures, looked up by file name ("blue-header.png"). */
const pictures = import.meta.glob<string>('./*.png', { eager: true, import: 'default' })

/** The picture's address; an empty text for a name that is not in the folder. */
export function conferenceImage(name: string): string {
  return pictures[`./${name}`] ?? ''
}
