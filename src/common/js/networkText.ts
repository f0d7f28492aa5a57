/** The app's text for a load or send that got no usable answer (also the shell's, for page code). */
export const NETWORK_TEXT = '网络出错，请稍后重试'
