/** A house of the signed-in resident that may apply for decoration. */
export interface DecorationApplyHouse {
  houseId: string | number
  /** the house's display name */
  blockHouseName: string
  [field: string]: unknown
}

/** The resident's decoration application view; the shared pieces read `houseList`. */
export interface DecorationApplyView {
  houseList?: DecorationApplyHouse[] | null
  [field: string]: unknown
}
