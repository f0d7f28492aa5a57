// `$api`: one function per operation of the table, plus the picture upload; the same object is every
// page's `$api` member. Pages use `$api.getNurseList(body, onSuccess, onFailure)` (list) or
// `$api.getNurseDetail(body, onSuccess)` (single); the success callback gets the answer's `data`
// typed by its operation, each field still to be checked. The client itself loads on the first call,
// so start-up carries only this table.
import type * as Client from './client'
import type { OnFailure, OnSuccess } from './client'
import { operations } from './operations'
import type { AnswerData } from './types'

type Operations = (typeof operations)[number]

/** The answer's `data` of an operation. */
export type AnswerOf<Op extends Operations> = AnswerData[Op['cannedKey']]

export type SingleOperation<T = unknown> = (body?: unknown, onSuccess?: OnSuccess<T>, onComplete?: () => void) => void
export type ListOperation<T = unknown> = (body: unknown, onSuccess: OnSuccess<T>, onFailure?: OnFailure) => void

export type InstitutionApi = {
  [Op in Operations as Op['name']]: Op['variant'] extends 'list'
    ? ListOperation<AnswerOf<Op>>
    : SingleOperation<AnswerOf<Op>>
} & { uploadImge: typeof Client.uploadImge }

type ClientModule = typeof Client

let client: ClientModule | null = null
let loading: Promise<ClientModule> | null = null

/** The client once it is here; a module that imports it says so at once, so its calls need no wait. */
export function clientLoaded(module: ClientModule): void {
  client = module
}

function withClient(run: (c: ClientModule) => void): void {
  if (client) {
    run(client)
    return
  }
  loading ??= import('./client').then((m) => (client = m))
  void loading.then(run)
}

function build(): InstitutionApi {
  const api: Record<string, unknown> = {
    uploadImge: ((address, onUploaded) =>
      withClient((c) => c.uploadImge(address, onUploaded))) satisfies ClientModule['uploadImge'],
  }
  for (const op of operations) {
    const { path, cannedKey } = op
    api[op.name] =
      op.variant === 'list'
        ? (((body, onSuccess, onFailure) =>
            withClient((c) =>
              c.requestForList({ path, cannedKey, body, onSuccess, onFailure }),
            )) satisfies ListOperation)
        : (((body, onSuccess, onComplete) =>
            withClient((c) =>
              c.requestWithLoading({ path, cannedKey, body, onSuccess, onComplete }),
            )) satisfies SingleOperation)
  }
  return api as InstitutionApi
}

export const $api: InstitutionApi = build()
