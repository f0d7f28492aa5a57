// The stand-in for `npm start` and the browser journeys.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { keepStandInState } from './persist'
import { exposeChatStandIn, socketHandlers } from './chatSocket'

export const worker = setupWorker(...handlers, ...socketHandlers)

/** Puts back what the pupils did before the reload, then answers. */
export async function startWorker(): Promise<void> {
  await keepStandInState()
  exposeChatStandIn()
  // Quiet: its request log would print every body, login passwords included.
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: './mockServiceWorker.js' } })
}
