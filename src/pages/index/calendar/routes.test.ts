/*
 * Checks the calendar's route table through the running router: names, aliases, the login
 * requirement and the title. Each test starts its own app, signed in or anonymous, because the
 * outcome of a navigation depends on the user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { lawyer } from '@mock/data/users'
import { router } from '@/router'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { store } from '@/store'
import { currentPath, startApp } from '@/testing/app'

let app: ScriptedApp
afterEach(() => app?.wrapper.unmount())

describe('calendar routes', () => {
  it('knows the page by its name "calendar-pages", and "calendar-page" as no route', async () => {
    app = await startApp({ signedIn: lawyer })
    // A push to an unknown route resolves with an object giving the reason, so the test inspects
    // the result instead of catching an error.
    expect(await router.push({ name: 'calendar-page' })).toMatchObject({ reason: 'unknown-route' })
    await router.push({ name: 'calendar-pages' })
    expect(currentPath()).toBe('/pages/index/calendar/calendar-page')
  })

  // These rows have a `style` and no `meta.requireAuth`, which is why they open without a login.
  it.each([
    ['/calendar-user-detail?personId=p1', '/pages/index/calendar/user-detail'],
    ['/calendar-user-info-more?id=1', '/pages/index/calendar/user-info-more'],
    ['/calendar-illustrate-input?id=1', '/pages/index/calendar/illustrate-input'],
    ['/schedule-sign-code?entityId=1', '/pages/index/calendar/schedule-sign-code'],
    ['/calendar-check-in?id=1&type=check-in', '/pages/index/calendar/check-in'],
  ])('the style row %s opens for an anonymous user with an empty title', async (alias, path) => {
    app = await startApp({ signedIn: false })
    // An old title is set first; otherwise an empty title afterwards would not show that the
    // navigation cleared it.
    await store.dispatch('AsetTitleText', '旧标题')
    await router.push(alias)
    expect(currentPath()).toBe(path)
    expect(store.state.titleText).toBe('')
  })

  it('sends an anonymous user from a schedule to the login page', async () => {
    app = await startApp({ signedIn: false })
    await router.push('/schedule-detail?id=1')
    // The row of `/schedule-detail` has `requireAuth: true`, so the anonymous user ends on the
    // login page instead.
    expect(currentPath()).toBe('/pages/login/login')
  })

  it('"/calender-illustrate" is the description editor; "/calendar-illustrate" is no route', async () => {
    app = await startApp({ signedIn: lawyer })
    await router.push('/calender-illustrate?content=x')
    expect(currentPath()).toBe('/pages/index/calendar/calender-illustrate')
    // Only the spelling "calender" is registered for the editor; correcting it in the table would
    // break callers of this alias.
    expect(await router.push('/calendar-illustrate')).toMatchObject({ reason: 'unknown-route' })
  })
})
