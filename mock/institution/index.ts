// Every handler of the institution stand-in.
import { pictureHandlers } from './pictures'
import { residentHandlers } from './residents'
import { staffHandlers } from './staff'
import { chatHandlers, imSendHandlers } from './chat'
import { siteInfoHandlers } from './siteInfo'
import { moneyHandlers } from './money'
import { orderHandlers } from './orders'
import { deviceHandlers } from './devices'

/**
 * The groups are flat arrays, spread into one list. msw tries handlers in order and the first to
 * answer wins, so order would matter if two groups claimed one path; the two picture routes use
 * different folders.
 */
export const institutionHandlers = [
  ...staffHandlers,
  ...residentHandlers,
  ...chatHandlers,
  ...imSendHandlers,
  ...siteInfoHandlers,
  ...moneyHandlers,
  ...orderHandlers,
  ...deviceHandlers,
  ...pictureHandlers,
]

export { FIXTURE_TOKEN, FIXTURE_USER_ID, orgFail, orgOk, orgRoute, pageOf, matching, fields } from './envelope'
export { seedInstitutionLogin } from './seed'
