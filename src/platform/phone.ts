/** The phone's dialler. */
export interface PhoneCallOptions {
  phoneNumber: string
}

export interface PhoneDialler {
  isSupported: boolean
  /** opens the dialler with the number; false when there is no number */
  makePhoneCall: (options: PhoneCallOptions) => boolean
}

/** The dialler through a "tel:" address; the number is encoded, so a server text cannot turn it into another address. */
export function usePhone(win: Pick<Window, 'location'> = window): PhoneDialler {
  return {
    isSupported: typeof win.location !== 'undefined',
    makePhoneCall({ phoneNumber }) {
      const number = phoneNumber.trim()
      if (!number) return false
      win.location.href = `tel:${encodeURIComponent(number)}`
      return true
    },
  }
}
