// Every handler of the stand-in, one list per area.
import { defaultHandlers } from './default'

export const handlers = [...defaultHandlers]
