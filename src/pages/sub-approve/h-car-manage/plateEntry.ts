// The resident's plate entry: the plate text with one character per box ("-" an empty box), the box the next key
// writes, the new-energy eighth box and which keyboard shows. Pure, so that every key rule is testable without
// the boxes and keyboards, which only show this state and report taps.

/** What the plate boxes offer the page: the frame on the current box drawn or removed. */
export interface PlateBoxesExpose {
  open: () => void
  close: () => void
}

export type PlateKeyboard = 'none' | 'province' | 'letter' | 'number'

export interface PlateEntry {
  plateNumber: string
  currentIndex: number
  isChoseNewEng: boolean
  keyboard: PlateKeyboard
  /** the frame marking box `currentIndex` */
  isFrameShown: boolean
}

const EMPTY = '-'
const DEFAULT_START = '闽A'
const PLATE_LENGTH = 7

/** The entry as the page opens it: "闽A-----", or the given region character and letter followed by five "-". */
export function createPlateEntry(initialLetter?: string | null): PlateEntry {
  const start = initialLetter ? initialLetter : DEFAULT_START
  return { plateNumber: start + EMPTY.repeat(5), currentIndex: 0, isChoseNewEng: false, keyboard: 'none', isFrameShown: false }
}

const lastIndex = (entry: PlateEntry): number => (entry.isChoseNewEng ? PLATE_LENGTH : PLATE_LENGTH - 1)

/** The text with box `index` set to `char`, padded with empty boxes when it is shorter. */
function withBox(text: string, index: number, char: string): string {
  const boxes = text.padEnd(index + 1, EMPTY).split('')
  boxes[index] = char
  return boxes.join('')
}

const isEmptyBox = (entry: PlateEntry, index: number): boolean => (entry.plateNumber[index] ?? EMPTY) === EMPTY

function show(entry: PlateEntry, keyboard: PlateKeyboard, index: number): void {
  entry.keyboard = keyboard
  entry.currentIndex = index
  entry.isFrameShown = true
}

/** A tap on box 0, box 1 or any later box opens that box's keyboard there. */
export function openBox(entry: PlateEntry, index: number): void {
  if (index === 0) show(entry, 'province', 0)
  else if (index === 1) show(entry, 'letter', 1)
  else show(entry, 'number', index)
}

/** A region key writes box 0, whatever the current box, and moves on to the letter. */
export function pressProvince(entry: PlateEntry, char: string): void {
  entry.plateNumber = withBox(entry.plateNumber, 0, char)
  entry.currentIndex += 1
  entry.keyboard = 'letter'
}

export function pressLetter(entry: PlateEntry, char: string): void {
  entry.plateNumber = withBox(entry.plateNumber, entry.currentIndex, char)
  entry.keyboard = 'number'
  entry.currentIndex += 1
}

/**
 * A digit or letter writes the current box and moves on, except on the last box, which the next key overwrites.
 * Returns true when the plate is then complete, so that the page looks it up.
 */
export function pressNumber(entry: PlateEntry, char: string): boolean {
  entry.plateNumber = withBox(entry.plateNumber, entry.currentIndex, char)
  if (entry.currentIndex < lastIndex(entry)) entry.currentIndex += 1
  return !entry.plateNumber.includes(EMPTY) && entry.plateNumber.length >= PLATE_LENGTH
}

export function deleteProvince(entry: PlateEntry): void {
  entry.plateNumber = withBox(entry.plateNumber, 0, EMPTY)
}

/** Clears the current box when it holds a character, else the one before it, and steps there. */
function clearBack(entry: PlateEntry): void {
  if (isEmptyBox(entry, entry.currentIndex) && entry.currentIndex > 0) entry.currentIndex -= 1
  entry.plateNumber = withBox(entry.plateNumber, entry.currentIndex, EMPTY)
}

export function deleteLetter(entry: PlateEntry): void {
  clearBack(entry)
  if (entry.currentIndex === 0) entry.keyboard = 'province'
}

export function deleteNumber(entry: PlateEntry): void {
  clearBack(entry)
  if (entry.currentIndex === 1) entry.keyboard = 'letter'
}

/** The new-energy switch: an eighth empty box on, the eighth box with its character dropped off. */
export function setNewEnergy(entry: PlateEntry, isOn: boolean): void {
  if (isOn === entry.isChoseNewEng) return
  entry.isChoseNewEng = isOn
  if (isOn) {
    entry.plateNumber += EMPTY
    if (entry.currentIndex === PLATE_LENGTH - 1) entry.currentIndex = PLATE_LENGTH
  } else {
    entry.plateNumber = entry.plateNumber.slice(0, -1)
    if (entry.currentIndex === PLATE_LENGTH) entry.currentIndex = PLATE_LENGTH - 1
  }
}

/** A tap elsewhere on the form: no keyboard, no frame. */
export function closeKeyboards(entry: PlateEntry): void {
  entry.keyboard = 'none'
  entry.isFrameShown = false
}

/** An empty box, or a new-energy plate of only seven characters. */
export const isPlateIncomplete = (entry: PlateEntry): boolean =>
  entry.plateNumber.includes(EMPTY) || (entry.isChoseNewEng && entry.plateNumber.length === PLATE_LENGTH)

/** The keys of each keyboard, row by row. */
export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '津', '冀', '晋', '蒙', '辽', '吉', '黑', '沪'],
  ['苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘'],
  ['粤', '桂', '琼', '渝', '川', '贵', '云', '藏', '陕'],
  ['甘', '青', '宁', '新', '使', '港', '澳', '学'],
]
const LETTER_ROWS = ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'].map((row) => row.split(''))
export { LETTER_ROWS }
export const NUMBER_ROWS: readonly (readonly string[])[] = [['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'], ...LETTER_ROWS]
