// The app object: launch, show and hide hooks and its shared fields.
export interface AppDefinition<G extends object = Record<string, unknown>> {
  globalData: G
  onLaunch?: (options: { path: string; query: Record<string, string> }) => void
  onShow?: () => void
  onHide?: () => void
}

/**
 * Stays null until `setApp` stores an app. `defineApp` hands its argument back for typing and
 * registers nothing.
 */
let current: AppDefinition<any> | null = null

export function defineApp<G extends object>(app: AppDefinition<G>): AppDefinition<G> {
  return app
}

export function setApp(app: AppDefinition<any> | null): void {
  current = app
}

export function getApp<G extends object = Record<string, any>>(): AppDefinition<G> {
  if (!current) throw new Error('[runtime] getApp() before the app has started')
  // The cast checks nothing at run time, so `G` must match the app that `setApp` stored.
  return current as AppDefinition<G>
}
