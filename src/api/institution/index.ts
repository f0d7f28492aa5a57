// The institution client's surface for pages: `$api` (see ./api) and the helpers that read its answers.
import * as client from './client'
import { clientLoaded } from './api'

// Whoever imports this module has the client already: `$api` calls it without a wait.
clientLoaded(client)

export { $api, type InstitutionApi, type SingleOperation, type ListOperation, type AnswerOf } from './api'
export { operations, tokenPaths, isGuarded } from './operations'
export { readOrgPage, recordOf, type Fields, type OrgApiResult, type OrgPage } from './answer'
export { setCannedAnswers, showHttpStatus, tellFailure, LOGIN_PAGE, type Unchecked } from './client'
export { askFor, askForRecord } from './ask'
export { orgImg, type MissingWhen } from './orgImg'
export { pageCallbacks } from './paging'
