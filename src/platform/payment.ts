// Payment: Alipay and WeChat Pay orders handed to the provider's app, and Apple's in-app purchase
// through a payment channel. A browser has none of them, so every step fails there.
export interface WxPayOrder {
  appid: unknown
  noncestr: unknown
  package: unknown
  partnerid: unknown
  prepayid: unknown
  sign: unknown
  timestamp: unknown
}

export type PayRequest = { provider: 'alipay'; orderInfo: string } | { provider: 'wxpay'; orderInfo: WxPayOrder }

export interface PurchaseResult {
  /** The receipt to confirm to the back end; never logged, never stored. */
  transactionReceipt: string
}

/** An in-app purchase channel ("appleiap" on iOS). */
export interface IapChannel {
  id: string
  /** Resolves once the store knows the products; rejects when it cannot offer them. */
  requestProducts(productIds: string[]): Promise<void>
  purchase(opts: { productid: string }): Promise<PurchaseResult>
}

export interface Payment {
  /** Resolves when the provider reports the order paid; rejects on failure or cancel. */
  pay(request: PayRequest): Promise<void>
  /** The in-app purchase channels of this device. */
  channels(): Promise<IapChannel[]>
}

export const PAYMENT_UNAVAILABLE = 'requestPayment:fail payment is not available in a browser'

export function createBrowserPayment(): Payment {
  return {
    pay: () => Promise.reject(new Error(PAYMENT_UNAVAILABLE)),
    // no store in a browser: no "appleiap" channel, so an iOS user agent is told so
    channels: () => Promise.resolve([]),
  }
}
