// Which text a document answer yields: only a success with the named field changes what is shown.
export interface DocumentAnswer {
  statusCode: number
  data: unknown
}

export function documentText(res: DocumentAnswer, field: string): string | null {
  if (res.statusCode !== 200) return null
  const body = res.data
  if (!body || typeof body !== 'object') return null
  const { code, data } = body as { code?: unknown; data?: unknown }
  if (code !== 200 || !data || typeof data !== 'object') return null
  const text = (data as Record<string, unknown>)[field]
  return typeof text === 'string' ? text : null
}
