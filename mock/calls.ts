// Every call the stand-in receives, for tests to read.
export interface RecordedCall {
  method: string
  origin: string
  path: string
  query: Record<string, string>
  /** JSON bodies parsed, form bodies as fields, multipart as fields with files described; else the text. */
  body: unknown
  /** Names in lower case. */
  headers: Record<string, string>
}

const log: RecordedCall[] = []

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, unknown> = {}
    form.forEach((value, name) => {
      fields[name] = typeof value === 'string' ? value : { file: value.name, size: value.size, type: value.type }
    })
    return fields
  }
  const text = await request.text()
  if (text === '') return undefined
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function recordCall(request: Request): Promise<RecordedCall> {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
  const call: RecordedCall = {
    method: request.method,
    origin: url.origin,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: await readBody(request.clone()),
    headers,
  }
  log.push(call)
  return call
}

/** The calls so far, optionally only those to one path. */
export function calls(path?: string): RecordedCall[] {
  return path === undefined ? [...log] : log.filter((c) => c.path === path)
}

export function clearCalls(): void {
  log.length = 0
}
