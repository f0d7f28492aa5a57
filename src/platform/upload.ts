// Multipart file upload. A recording is a Blob behind an object address; the address is
// registered here with the Blob so that the upload can send it as a file.
import { settle, type Callbacks } from '@/runtime/callbacks'

export interface UploadResult {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

export interface UploadOptions extends Callbacks<UploadResult> {
  url: string
  /** A temporary file address (an object address registered with `registerTempFile`). */
  filePath?: string
  blob?: Blob
  /** The form field of the file. */
  name: string
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string>
  /** Milliseconds; 60000 when left out. */
  timeout?: number
}

export interface Uploader {
  /** Resolves with any HTTP answer; rejects with `{ errMsg }` on a network error or time-out. */
  uploadFile(options: UploadOptions): Promise<UploadResult>
}

export const UPLOAD_TIMEOUT = 60_000

interface TempFile {
  blob: Blob
  fileName: string
}

const tempFiles = new Map<string, TempFile>()

/** Makes an object address for a Blob and remembers it as a temporary file. */
export function registerTempFile(blob: Blob, fileName: string): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, { blob, fileName })
  return path
}

export function tempFile(path: string): TempFile | undefined {
  return tempFiles.get(path)
}

async function fileToSend(options: UploadOptions): Promise<TempFile> {
  if (options.blob) return { blob: options.blob, fileName: fileNameOf(options.blob, options.filePath) }
  const path = options.filePath ?? ''
  const known = tempFiles.get(path)
  if (known) return known
  // An object address made elsewhere (a chosen picture) still reads as its Blob.
  if (path.startsWith('blob:')) {
    const blob = await (await fetch(path)).blob()
    return { blob, fileName: fileNameOf(blob, path) }
  }
  throw new Error(`uploadFile:fail file not found: ${path || '(no filePath)'}`)
}

function fileNameOf(blob: Blob, path: string | undefined): string {
  if (blob instanceof File && blob.name) return blob.name
  const last = (path ?? '').split(/[/\\]/).pop() ?? ''
  if (/\.\w+$/.test(last)) return last
  const ext = blob.type === 'audio/mpeg' ? 'mp3' : (blob.type.split('/')[1] ?? '').split(/[;+]/)[0]
  return ext ? `file.${ext}` : 'file'
}

async function send(options: UploadOptions): Promise<UploadResult> {
  const file = await fileToSend(options)
  const body = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) body.append(key, String(value))
  const named =
    file.blob instanceof File && file.blob.name === file.fileName
      ? file.blob
      : new File([file.blob], file.fileName, { type: file.blob.type })
  body.append(options.name, named)

  // fetch sets the multipart content type with its boundary; a caller's own would break it.
  const headers = Object.fromEntries(
    Object.entries(options.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? UPLOAD_TIMEOUT)
  try {
    const response = await fetch(options.url, { method: 'POST', body, headers, signal: controller.signal })
    return { statusCode: response.status, data: await response.text() }
  } catch (err) {
    if (timedOut) throw new Error('uploadFile:fail timeout')
    throw new Error(`uploadFile:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserUploader(): Uploader {
  return { uploadFile: (options) => settle(options, send(options)) }
}
