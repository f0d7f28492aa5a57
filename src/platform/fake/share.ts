// A share service that records what it was asked to share and succeeds or fails as the test says.
import type { Share, ShareRequest } from '../share'

export interface FakeShare extends Share {
  result: 'success' | Error
  shared: ShareRequest[]
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    result: 'success',
    shared: [],
    share(request) {
      fake.shared.push({ ...request })
      return fake.result instanceof Error ? Promise.reject(fake.result) : Promise.resolve()
    },
  }
  return fake
}
