/** The practice school's live-audience feed. */
import { createLiveSocket } from '@/pages/application-center/school/live-socket'

export const websocketObj = createLiveSocket()
