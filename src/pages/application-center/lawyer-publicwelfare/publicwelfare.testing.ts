/** Page tests of the public-welfare pages: a signed-in demo user, the real pages, and what they sent. */
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { requestLog } from '@mock/log'
import type { DemoUser } from '@mock/data/users'
import { BASE_URL } from '@/config'
import type { RouteLocation } from '@/router'
import { runtimeHooks } from '@/runtime/hooks'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { contextPaths } from '@/store/context-paths'
import { openRoute, startSignedIn, topPage } from '../application-center.testing'
import { settleAll } from '@/testing/app'

export const BACKEND = `${BASE_URL}${contextPaths.publicwelfareContextPath}`
/**
 * Gives the full address of one service operation, which serves both to register a mock handler
 * and, through `sentTo`, to look up the requests that reached it.
 */
export const operationUrl = (operation: string) =>
  `${BACKEND}/service/rest/dm.DataService/LPW.PublicLegalServices@${operation}/invoke`

/**
 * The user is signed in before the page opens, and the app settles afterwards, so a test starts on
 * a page at rest.
 */
export async function openAs(user: DemoUser, location: RouteLocation): Promise<ScriptedApp> {
  const app = await startSignedIn({}, user)
  await openRoute(app, location)
  await settleAll(app)
  return app
}

/**
 * Compares paths only, so host and query do not matter. Bodies come parsed and in log order, null
 * stands for a request without one, and an empty list proves that nothing was sent.
 */
export const sentTo = (address: string) =>
  requestLog.filter((r) => r.path === new URL(address).pathname).map((r) => (r.body ? JSON.parse(r.body) : null))

export const texts = (app: ScriptedApp, selector: string) =>
  topPage(app)
    .findAll(selector)
    .map((each) => each.text())

/** The form field under a label. */
export function fieldOf(app: ScriptedApp, label: string): DOMWrapper<Element> {
  // The label must match exactly. Fields before the match need a label too, since `text()` throws
  // on a missing element.
  const found = topPage(app)
    .findAll('.van-field')
    .find((field) => field.find('.van-field__label').text() === label)
  if (!found) throw new Error(`no field ${label}`)
  return found
}

export async function type(app: ScriptedApp, label: string, value: string): Promise<void> {
  const field = fieldOf(app, label)
  // Vant renders a multi-line field as a textarea, so that is the fallback when there is no input.
  const input = field.find('input').exists() ? field.find('input') : field.find('textarea')
  await input.setValue(value)
  await app.settle()
}

/** Opens the picker of a read-only field and confirms the option named, or the one shown first. */
export async function pick(app: ScriptedApp, label: string, option?: string): Promise<void> {
  await fieldOf(app, label).trigger('click')
  await app.settle()
  // A closed popup can stay in the DOM, so the picker must be both visible and a real picker.
  const picker = topPage(app)
    .findAll('.van-popup')
    .find((popup) => popup.isVisible() && popup.find('.van-picker').exists())
  if (!picker) throw new Error(`no picker for ${label}`)
  if (option) {
    const item = picker.findAll('.van-picker-column__item').find((each) => each.text() === option)
    if (!item) throw new Error(`no option ${option}`)
    await item.trigger('click')
  }
  await picker.find('.van-picker__confirm').trigger('click')
  await app.settle()
}

/**
 * Without a text the first match is tapped. A missing target throws, so a test cannot pass by
 * tapping nothing.
 */
export async function tap(app: ScriptedApp, selector: string, text?: string): Promise<void> {
  const target = topPage(app)
    .findAll(selector)
    .find((each) => text === undefined || each.text() === text)
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await settleAll(app)
}

export const proofFile = (name: string) => new File([`pdf ${name}`], name, { type: 'application/pdf' })

export async function chooseFiles(app: ScriptedApp, files: File[]): Promise<void> {
  // The answer has to be queued before the tap, because the tap is what opens the file chooser.
  runtimeHooks.answerNextChoose(files)
  await tap(app, '.van-button', '上传材料')
}

/** Waits until no shown proof file is on its way. */
export const uploadsDone = (app: ScriptedApp) =>
  vi.waitFor(() => {
    // `vi.waitFor` tries again as long as this throws. A failed upload shows another message and
    // so counts as done.
    if (texts(app, '.pw-report-detail__file-message').includes('上传中')) throw new Error('uploading')
  })
