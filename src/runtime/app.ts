// The app object: launch, show and hide hooks and its shared fields.
import { currentRuntime } from './runtime'

export interface AppDefinition<G extends object = Record<string, unknown>> {
  globalData: G
  onLaunch?: (options: { path: string; query: Record<string, string> }) => void
  onShow?: () => void
  onHide?: () => void
}

/**
 * Returns its argument untouched; the call lets the compiler infer `G` from `globalData`.
 */
export function defineApp<G extends object>(app: AppDefinition<G>): AppDefinition<G> {
  return app
}

/**
 * Null takes the app away again, after which `getApp` throws.
 */
export function setApp(app: AppDefinition<any> | null): void {
  currentRuntime().app = app
}

/**
 * `G` is the caller's claim: the cast checks nothing at run time.
 */
export function getApp<G extends object = Record<string, any>>(): AppDefinition<G> {
  const app = currentRuntime().app
  if (!app) throw new Error('[runtime] getApp() before the app has started')
  return app as AppDefinition<G>
}
