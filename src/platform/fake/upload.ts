// The uploader for tests: keeps every upload and answers what the test sets.
import { settle } from '@/runtime/callbacks'
import type { UploadOptions, UploadResult, Uploader } from '../upload'

export interface FakeUpload {
  url: string
  filePath?: string
  blob?: Blob
  name: string
  formData?: UploadOptions['formData']
  header?: UploadOptions['header']
}

export interface FakeUploader extends Uploader {
  readonly uploads: FakeUpload[]
  /** The answer to every upload (default: HTTP 200 with an empty body). */
  answer: UploadResult | ((upload: FakeUpload) => UploadResult)
  /** The next upload fails with this message, as on a network error or time-out. */
  failNext(errMsg: string): void
}

export function createFakeUploader(): FakeUploader {
  const uploads: FakeUpload[] = []
  let failure: string | undefined
  const fake: FakeUploader = {
    uploads,
    answer: { statusCode: 200, data: '' },
    failNext(errMsg) {
      failure = errMsg
    },
    uploadFile(options) {
      const { url, filePath, blob, name, formData, header } = options
      const upload: FakeUpload = { url, filePath, blob, name, formData, header }
      uploads.push(upload)
      const errMsg = failure
      failure = undefined
      const work = errMsg
        ? Promise.reject(new Error(errMsg))
        : Promise.resolve(typeof fake.answer === 'function' ? fake.answer(upload) : fake.answer)
      return settle(options, work)
    },
  }
  return fake
}
