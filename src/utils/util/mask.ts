// Staff pages show who a record is without showing all of it; the records themselves keep the full values.

/** A phone as its first 3 characters, "****" and its characters 8 to 11; "-" for none. */
export function maskPhone(phone?: string | null): string {
  if (!phone) return '-'
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`
}
