// The picture chooser for tests: answers with the paths the test sets, or a cancel.
import { PlatformError } from '@/runtime/callbacks'
import type { ChooseImageOptions, ImageChooser } from '../imageChooser'

export interface FakeImageChooser extends ImageChooser {
  /** The paths the next choice hands back; an empty list is a cancel. */
  next: string[]
  readonly requests: ChooseImageOptions[]
  readonly released: string[]
}

export function createFakeImageChooser(): FakeImageChooser {
  const fake: FakeImageChooser = {
    next: ['blob:fake/chosen-1'],
    requests: [],
    released: [],
    async chooseImage(options = {}) {
      fake.requests.push(options)
      if (fake.next.length === 0) throw new PlatformError('chooseImage:fail cancel')
      return { tempFilePaths: [...fake.next] }
    },
    release(path) {
      fake.released.push(path)
    },
  }
  return fake
}
