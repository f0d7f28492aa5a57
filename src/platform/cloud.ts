// Cloud functions of the app's cloud space, called by name with a data object.
export interface CloudFunctions {
  call(name: string, data: Record<string, unknown>): Promise<{ result: unknown }>
}

/** The cloud space is reached through the phone app's own client; a browser build has none. */
export function createBrowserCloud(): CloudFunctions {
  return {
    call: (name) => Promise.reject(new Error(`cloud:fail the cloud function ${name} cannot be called from a browser`)),
  }
}
