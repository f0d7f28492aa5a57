// Payment a test scripts step by step; it records each payment, product request and purchase.
import type { IapChannel, Payment, PayRequest, PurchaseResult } from '../payment'

export interface FakePayment extends Payment {
  /** What the next `pay` does: resolve, or fail with the error (a cancel is a failure too). */
  payResult: 'success' | Error
  /** The channels offered; `null` makes the question fail. */
  channelIds: string[] | null
  /** What the product request of the "appleiap" channel does. */
  productsResult: 'success' | Error
  /** What the next purchase gives. */
  purchaseResult: PurchaseResult | Error
  pays: PayRequest[]
  productRequests: string[][]
  purchases: { productid: string }[]
}

export function createFakePayment(): FakePayment {
  const outcome = <T>(value: T | Error): Promise<T> => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value))
  const channel = (id: string): IapChannel => ({
    id,
    requestProducts(ids) {
      fake.productRequests.push([...ids])
      return outcome(fake.productsResult).then(() => undefined)
    },
    purchase(opts) {
      fake.purchases.push({ ...opts })
      return outcome(fake.purchaseResult).then((r) => ({ ...r }))
    },
  })
  const fake: FakePayment = {
    payResult: 'success',
    channelIds: ['appleiap'],
    productsResult: 'success',
    purchaseResult: { transactionReceipt: 'fake-receipt' },
    pays: [],
    productRequests: [],
    purchases: [],
    pay(request) {
      fake.pays.push(structuredClone(request))
      return outcome(fake.payResult).then(() => undefined)
    },
    channels() {
      const ids = fake.channelIds
      return ids === null ? Promise.reject(new Error('getProvider:fail')) : Promise.resolve(ids.map(channel))
    },
  }
  return fake
}
