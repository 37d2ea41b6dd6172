/*
 * Checks a posted batch of usage records and answers with their number; the records themselves are
 * not kept. Headers are tested before the body, and the first failed test ends the request with
 * its own reason. One bad record refuses the whole batch.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hosts } from '../hosts'

/** Application keys the statistics server knows. */
const APPLICATIONS = ['korvantis']

function refuse(description: string) {
  return HttpResponse.json({ code: 400, description }, { status: 400 })
}

/**
 * `typeof` also gives 'object' for null and for arrays, hence the two further tests.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isUsageRecord(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.subject === 'string' &&
    value.subject !== '' &&
    typeof value.action === 'string' &&
    value.action !== '' &&
    typeof value.opTime === 'number'
  )
}

/** Usage-log batches of the statistics server. */
export const handlers: RequestHandler[] = [
  http.post(`${hosts.aus}/open/api/v2/log`, async ({ request }) => {
    const personId = request.headers.get('person-id')
    const platform = request.headers.get('platform')
    const application = request.headers.get('application')
    // Compared with null because blank text is accepted here; a plain truth test would refuse it.
    if (personId === null) return refuse('缺少请求头 person-id')
    if (!platform) return refuse('缺少请求头 platform')
    if (!application || !APPLICATIONS.includes(application)) return refuse('未知的 application')
    if (!request.headers.get('content-type')?.startsWith('application/json')) return refuse('请求体须为 JSON')
    // An unreadable body becomes undefined and fails the array test below. An empty array passes
    // it and is answered with result 0.
    const body: unknown = await request.json().catch(() => undefined)
    if (!Array.isArray(body) || !body.every(isUsageRecord)) return refuse('请求体须为日志记录数组')
    return HttpResponse.json({ code: 1, description: '成功', result: body.length })
  }),
]
