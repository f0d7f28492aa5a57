// Phone dialling; in a browser, a tel: link that the system hands to its phone app.
export interface Dialler {
  call(phoneNumber: string): void
}

export function createBrowserDialler(doc: Document = document): Dialler {
  return {
    call(phoneNumber) {
      const link = doc.createElement('a')
      link.href = `tel:${encodeURIComponent(phoneNumber)}`
      link.click()
    },
  }
}
