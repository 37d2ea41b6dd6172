import { liveDevice, record } from '../recorder'

/** A 1×1 transparent PNG: what the scripted runtime draws, since the test DOM paints nothing. */
const SCRIPTED_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * The poster renderer: draws an element of the page, as shown, into a PNG data: address.
 * Pictures inside it must already be data: addresses. The renderer loads with the first poster.
 * Rejects with `{ errMsg }`.
 */
export async function drawElementToDataUrl(element: HTMLElement): Promise<string> {
  record('drawElementToDataUrl', { id: element.id, text: element.textContent ?? '' })
  if (!liveDevice) return SCRIPTED_PICTURE
  try {
    const { domToPng } = await import('modern-screenshot')
    return await domToPng(element, { scale: 2, backgroundColor: '#ffffff' })
  } catch (error) {
    throw { errMsg: `drawElement:fail ${(error as Error)?.message ?? String(error)}` }
  }
}
