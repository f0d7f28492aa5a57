// `$api`: one function per operation of the table, plus the picture upload. Pages use
// `$api.getNurseList(body, onSuccess, onFailure)` (list) or `$api.getNurseDetail(body, onSuccess)` (single);
// the success callback gets the answer's `data`, unchecked: read it with `readOrgPage` or a reader.
import { requestForList, requestWithLoading, uploadImge, type OnFailure, type OnSuccess } from './client'
import { operations } from './operations'

export type SingleOperation = (body?: unknown, onSuccess?: OnSuccess, onComplete?: () => void) => void
export type ListOperation = (body: unknown, onSuccess: OnSuccess, onFailure?: OnFailure) => void

type Operations = (typeof operations)[number]

export type InstitutionApi = {
  [Op in Operations as Op['name']]: Op['variant'] extends 'list' ? ListOperation : SingleOperation
} & { uploadImge: typeof uploadImge }

function build(): InstitutionApi {
  const api: Record<string, unknown> = { uploadImge }
  for (const op of operations) {
    api[op.name] =
      op.variant === 'list'
        ? (((body, onSuccess, onFailure) =>
            requestForList(op.path, body, onSuccess, onFailure, op.cannedKey)) satisfies ListOperation)
        : (((body, onSuccess, onComplete) =>
            requestWithLoading(op.path, body, onSuccess, op.cannedKey, onComplete)) satisfies SingleOperation)
  }
  return api as InstitutionApi
}

export const $api: InstitutionApi = build()

export { operations, tokenPaths, isGuarded } from './operations'
export { readOrgPage, type OrgApiResult, type OrgPage } from './answer'
export { setCannedAnswers, showHttpStatus, tellFailure, LOGIN_PAGE } from './client'
export { askFor } from './ask'
export { orgImg, type MissingWhen } from './orgImg'
export { pageCallbacks } from './paging'
