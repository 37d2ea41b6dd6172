/** What the internship sample pages share: the end-of-list line once the user reaches the bottom. */
import { ref } from 'vue'
import { onReachBottom } from '@/runtime'

export function useSampleListEnd() {
  const more = ref(false)
  onReachBottom(() => {
    more.value = true
  })
  return more
}
