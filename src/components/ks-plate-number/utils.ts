export type PlatePanel = 'province' | 'character'

/** The field's own state: the cells, where the next key writes, and which panel shows. */
export interface PlateState {
  cells: string[]
  cursor: number
  panel: PlatePanel
  isNewEnergy: boolean
}

export const PLATE_CELLS = 7
export const NEW_ENERGY_CELLS = 8

/** Rows of the province panel; the delete key follows the last row. */
export const PROVINCE_ROWS = ['京津冀晋蒙辽吉黑沪', '苏浙皖闽赣鲁豫鄂湘', '粤桂琼渝川贵云藏陕', '甘青宁新使港澳学'].map((row) => [...row])

/** Rows of the character panel; the digits are left out while the second cell is being written. */
export const DIGIT_ROW = [...'1234567890']
export const LETTER_ROWS = ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'].map((row) => [...row])

export function createPlateState(): PlateState {
  return { cells: Array<string>(PLATE_CELLS).fill(''), cursor: 0, panel: 'province', isNewEnergy: false }
}

export function lastCell(state: PlateState): number {
  return state.isNewEnergy ? NEW_ENERGY_CELLS - 1 : PLATE_CELLS - 1
}

/** The plate as reported: empty cells leave no gap. */
export function plateText(state: PlateState): string {
  return state.cells.join('')
}

/** Empty cells (eight in new-energy mode), cursor on the first, province panel. */
export function clearCells(state: PlateState): void {
  state.cells = Array<string>(state.isNewEnergy ? NEW_ENERGY_CELLS : PLATE_CELLS).fill('')
  state.cursor = 0
  state.panel = 'province'
}

/** Writes the city's prefix into the first cells and leaves the cursor after it. */
export function fillPrefix(state: PlateState, prefix: string): void {
  const chars = [...prefix].slice(0, state.cells.length)
  chars.forEach((char, index) => (state.cells[index] = char))
  state.cursor = chars.length
  if (state.cells[0]) state.panel = 'character'
}

export function tapCell(state: PlateState, index: number): void {
  state.cursor = index
  state.panel = index === 0 ? 'province' : 'character'
}

/** A province character, digit or letter; false when the key was ignored. */
export function pressKey(state: PlateState, char: string): boolean {
  const last = lastCell(state)
  if (state.cursor > last) return false
  state.cells[state.cursor] = char
  state.panel = 'character'
  // the cursor stays on the last cell, so further keys overwrite it
  state.cursor = Math.min(state.cursor + 1, last)
  return true
}

/** The delete key; false when nothing changed (the cursor on the first cell). */
export function pressDelete(state: PlateState): boolean {
  if (state.cursor === 0) return false
  state.cursor = Math.min(state.cursor, lastCell(state))
  if (state.cells[state.cursor]) {
    state.cells[state.cursor] = ''
  } else {
    state.cells[state.cursor - 1] = ''
    state.cursor -= 1
  }
  if (state.cursor === 0) state.panel = 'province'
  return true
}

export function toggleNewEnergy(state: PlateState): void {
  if (state.isNewEnergy) {
    if (state.cursor === NEW_ENERGY_CELLS - 1) state.cursor = PLATE_CELLS - 1
    state.cells = state.cells.slice(0, PLATE_CELLS)
    state.isNewEnergy = false
    return
  }
  state.cells = [...state.cells.slice(0, PLATE_CELLS), '']
  if (state.cursor === PLATE_CELLS - 1 && state.cells[PLATE_CELLS - 1]) state.cursor = NEW_ENERGY_CELLS - 1
  state.isNewEnergy = true
}

/** Shows a given plate; eight characters make it a new-energy plate. The cursor stays. */
export function showPlate(state: PlateState, plate: string): void {
  const chars = [...plate]
  if (chars.length === NEW_ENERGY_CELLS) state.isNewEnergy = true
  const count = state.isNewEnergy ? NEW_ENERGY_CELLS : PLATE_CELLS
  state.cells = Array.from({ length: count }, (_, index) => chars[index] ?? '')
}

/** Whether a cell is drawn active: the cursor's cell, and outside new-energy mode the seventh one for a cursor beyond it. */
export function isCellActive(state: PlateState, index: number, isHighlighted: boolean): boolean {
  if (!isHighlighted) return false
  if (index === state.cursor) return true
  return !state.isNewEnergy && index === PLATE_CELLS - 1 && state.cursor >= PLATE_CELLS - 1
}
