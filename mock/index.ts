// What tests use of the stand-in.
export { calls, clearCalls, type RecordedCall } from './calls'
export { setFault, clearFaults, type FaultKind, type FaultOptions } from './faults'
export { resetMockState, defineState } from './state'
export { ok, fail } from './respond'
export { route } from './route'
export { ALT_ORIGIN, API_ORIGINS, DEFAULT_ORIGIN, NOTIFY_ORIGIN } from './origins'
export { FIXTURE_TOKEN, FIXTURE_USER_ID, orgOk, orgFail } from './institution'
export { INSTITUTION_ORIGINS } from './origins'
