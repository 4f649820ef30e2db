/** One person who comes along with the invited visitor and passes the doors with the same visit. */
export interface VisitorCompanion {
  /** at most 10 characters, without leading and trailing blanks */
  personName: string
  /** at most 11 characters */
  mobileNo: string
  /** the identity document's number, letters and digits only; may be empty */
  credentialNo: string
  /** the `IdDocumentType` code of the document */
  credentialType: string
}

/** The most companions one visit takes. */
export const MAX_VISITOR_COMPANIONS = 10
