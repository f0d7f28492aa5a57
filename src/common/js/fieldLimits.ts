// How many characters each free-text field takes: no more than the back end keeps of it.
export const MAX_LENGTH = {
  nickname: 20,
  school: 30,
  motto: 50,
  feedback: 500,
  contact: 50,
  /** The receiver's name of a course order. */
  receiver: 20,
  address: 100,
} as const
