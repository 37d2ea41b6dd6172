import { ref } from 'vue'
import { downloadCaptcha } from './api'

/** The picture code shown beside its field: `src` is the local file of the latest download. */
export function useCaptcha() {
  const src = ref('')
  function refresh(): void {
    downloadCaptcha().then(
      (path) => (src.value = path),
      () => undefined,
    )
  }
  return { src, refresh }
}
