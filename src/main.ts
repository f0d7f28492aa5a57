// Entry module: attach the shared services, then create and mount the app.
import { createRuntimeApp, startRuntime } from '@/runtime/start'
import { createAppObject } from './App'

async function main() {
  const vueApp = createRuntimeApp()
  await startRuntime({ app: createAppObject(), vueApp, el: '#app' })
}

void main()
