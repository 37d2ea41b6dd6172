import { reactive } from 'vue'
import { record } from '../recorder'

/** One drawn element of an overlay view; lengths are CSS lengths. */
export interface NativeViewItem {
  kind: 'rect' | 'text'
  text?: string
  top: string
  left: string
  width?: string
  height?: string
  fontSize?: string
  color?: string
  background?: string
  radius?: string
  align?: 'left' | 'center' | 'right'
}

export interface NativeViewSpec {
  top: string
  left: string
  width: string
  height: string
  items: NativeViewItem[]
}

interface NativeView extends NativeViewSpec {
  id: string
  shown: boolean
}

/** Views drawn above every page, by id; a later view of the same id replaces the earlier. */
export const nativeViews = reactive(new Map<string, NativeView>())

export interface NativeViewHandle {
  show(): void
  close(): void
}

export function createNativeView(id: string, spec: NativeViewSpec): NativeViewHandle {
  nativeViews.set(id, { id, shown: false, ...spec })
  return getNativeView(id)
}

export function getNativeView(id: string): NativeViewHandle {
  return {
    show() {
      record('nativeView.show', id)
      const view = nativeViews.get(id)
      if (view) view.shown = true
    },
    close() {
      record('nativeView.close', id)
      nativeViews.delete(id)
    },
  }
}
