// Navigation bound to the calling page, so relative addresses resolve against its folder
// even when the call comes late, after another page has opened on top.
import * as router from './router'
import { usePageContext } from './lifecycle'

export function usePage() {
  const ctx = usePageContext()
  type Nav = Parameters<typeof router.navigateTo>[0]
  return {
    ctx,
    route: ctx.route,
    query: ctx.query,
    navigateTo: (opts: Nav) => router.navigateTo(opts, ctx.route),
    redirectTo: (opts: Nav) => router.redirectTo(opts, ctx.route),
    reLaunch: (opts: Nav) => router.reLaunch(opts, ctx.route),
    switchTab: (opts: Nav) => router.switchTab(opts, ctx.route),
    navigateBack: router.navigateBack,
  }
}
