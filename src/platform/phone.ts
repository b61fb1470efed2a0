// The phone dialer.
export const dialer = {
  open(phoneNumber: string): void {
    if (typeof location === 'undefined') return
    // Encoding keeps a "#" from starting a URL fragment: "*100#" becomes "tel:*100%23".
    location.href = `tel:${encodeURIComponent(phoneNumber)}`
  },
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  dialer.open(opts.phoneNumber)
}
