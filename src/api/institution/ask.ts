// A single operation as a promise: `await askFor($api.getNurseDetail, id, fieldsOf)` is what `read`
// makes of the answer's `data`, or null when the call got no usable answer. The client has told
// every failure of its own; an answer whose `data` `read` cannot use is told here, the same way.
import { recordOf, type Fields } from './answer'
import { tellFailure, type Unchecked } from './client'
import type { SingleOperation } from './api'

export async function askFor<A, T>(
  op: SingleOperation<A>,
  body: unknown,
  read: (data: Unchecked<A>) => T | null,
): Promise<T | null> {
  const got = await new Promise<{ data: Unchecked<A> } | null>((resolve) => {
    let answer: { data: Unchecked<A> } | null = null
    op(
      body,
      (data) => (answer = { data }),
      () => resolve(answer),
    )
  })
  if (!got) return null
  const value = read(got.data)
  if (value === null) tellFailure()
  return value
}

/** `askFor` of an answer whose `data` must be an object: its record, read by the operation's fields. */
export function askForRecord<A>(op: SingleOperation<A>, body: unknown): Promise<Fields<A> | null> {
  return askFor(op, body, (data) => recordOf<A>(data))
}
