/*
 * Drives the plate state functions without mounting a component and compares cells, cursor, panel
 * and reported texts. The functions change the state object in place, and `run` plays a list of
 * steps on a fresh one for the table-driven cases; the other tests call the functions directly.
 * Cells and cursor count from 0: a row has seven cells, or eight in new-energy mode, and after a
 * long prefix the cursor can stand one past the end.
 */
import { describe, expect, it } from 'vitest'
import {
  clearCells,
  createPlateState,
  fillPrefix,
  isCellActive,
  plateText,
  pressDelete,
  pressKey,
  showPlate,
  tapCell,
  toggleNewEnergy,
  type PlateState,
} from './utils'

/**
 * Runs a key sequence on a fresh field. Steps: "@3" taps cell 3, "<" is the delete key, "NE" turns the
 * new-energy switch, any other text is one key. Cells read with "_" for an empty cell.
 */
function run(steps: string[], prefix = '') {
  const state = createPlateState()
  if (prefix) fillPrefix(state, prefix)
  const reports: string[] = []
  for (const step of steps) {
    if (step.startsWith('@')) {
      // A tap only moves the cursor and picks the panel, so it skips the reporting below.
      tapCell(state, Number(step.slice(1)))
      continue
    }
    // pressKey and pressDelete return whether the step is to be reported; turning the switch is
    // reported in either direction.
    let isReported = true
    if (step === '<') isReported = pressDelete(state)
    else if (step === 'NE') toggleNewEnergy(state)
    else isReported = pressKey(state, step)
    // Taken right after the step, so `reports` holds the text as it stood each time, not the final
    // one.
    if (isReported) reports.push(plateText(state))
  }
  // `cellsOf` is declared further down, which works because `run` is first called when the tests
  // execute, after the module has been evaluated.
  return { cells: cellsOf(state), cursor: state.cursor, panel: state.panel, reports }
}

const cellsOf = (state: PlateState) => state.cells.map((c) => c || '_').join('')
/**
 * Exactly fills an ordinary row. In the cases below, cell 2 therefore holds "1" and cell 6 holds
 * "5".
 */
const SEVEN = ['粤', 'B', '1', '2', '3', '4', '5']

describe('plate keyboard state', () => {
  it.each([
    { case: 'a first key fills cell 1 and opens the character panel', steps: ['粤'], cells: '粤______', cursor: 1, panel: 'character' },
    { case: 'seven keys fill the row, the cursor rests on the seventh', steps: SEVEN, cells: '粤B12345', cursor: 6, panel: 'character' },
    { case: 'a key on a full row overwrites the seventh cell', steps: [...SEVEN, '9'], cells: '粤B12349', cursor: 6, panel: 'character' },
    { case: 'a tapped cell takes the next key', steps: [...SEVEN, '@2', 'X'], cells: '粤BX2345', cursor: 3, panel: 'character' },
    { case: 'tapping the first cell opens the province panel', steps: [...SEVEN, '@0'], cells: '粤B12345', cursor: 0, panel: 'province' },
    { case: 'delete on a filled cell empties it and keeps the cursor', steps: [...SEVEN, '@3', '<'], cells: '粤B1_345', cursor: 3, panel: 'character' },
    { case: 'delete again on the empty cell empties the one before and steps back', steps: [...SEVEN, '@3', '<', '<'], cells: '粤B__345', cursor: 2, panel: 'character' },
    { case: 'delete on the first cell does nothing', steps: ['粤', '@0', '<'], cells: '粤______', cursor: 0, panel: 'province' },
    { case: 'deleting back to the first cell empties it and opens the province panel', steps: ['粤', '<'], cells: '_______', cursor: 0, panel: 'province' },
    { case: 'delete on the last filled cell empties it', steps: [...SEVEN, '<'], cells: '粤B1234_', cursor: 6, panel: 'character' },
    { case: 'new-energy on a full row moves the cursor to the eighth cell', steps: [...SEVEN, 'NE'], cells: '粤B12345_', cursor: 7, panel: 'character' },
    { case: 'the eighth cell then takes a key and keeps being overwritten', steps: [...SEVEN, 'NE', 'D', 'F'], cells: '粤B12345F', cursor: 7, panel: 'character' },
    { case: 'new-energy on a row not full leaves the cursor', steps: ['粤', 'B', 'NE'], cells: '粤B______', cursor: 2, panel: 'character' },
    { case: 'new-energy off from the eighth cell drops it and returns to the seventh', steps: [...SEVEN, 'NE', 'D', 'NE'], cells: '粤B12345', cursor: 6, panel: 'character' },
    { case: 'after new-energy off keys overwrite the seventh cell', steps: [...SEVEN, 'NE', 'D', 'NE', 'K'], cells: '粤B1234K', cursor: 6, panel: 'character' },
    { case: 'delete from the eighth cell in new-energy mode', steps: [...SEVEN, 'NE', 'D', '<', '<'], cells: '粤B1234__', cursor: 6, panel: 'character' },
  ])('$case', ({ steps, cells, cursor, panel }) => {
    const result = run(steps)
    expect(result).toMatchObject({ cells, cursor, panel })
  })

  // Empty cells are left out of a report, so emptying cell 2 gives 粤B2345 with no sign of the gap.
  // For the same reason, turning the switch on repeats 粤B12345: the eighth cell exists but is
  // still empty.
  it.each([
    { case: 'every accepted key reports', steps: ['粤', 'B', '1'], reports: ['粤', '粤B', '粤B1'] },
    { case: 'a delete on the first cell reports nothing', steps: ['@0', '<'], reports: [] },
    { case: 'a gap in the cells closes up in the report', steps: [...SEVEN, '@2', '<'], reports: [...SEVEN.map((_, i) => SEVEN.slice(0, i + 1).join('')), '粤B2345'] },
    { case: 'the switch reports eight cells on and seven off', steps: [...SEVEN, 'NE', 'D', 'NE'], reports: ['粤', '粤B', '粤B1', '粤B12', '粤B123', '粤B1234', '粤B12345', '粤B12345', '粤B12345D', '粤B12345'] },
  ])('$case', ({ steps, reports }) => {
    expect(run(steps).reports).toEqual(reports)
  })

  it('ignores a key while the cursor stands beyond the last cell', () => {
    const state = createPlateState()
    fillPrefix(state, '粤B12345')
    // A prefix leaves the cursor at its own length, here 7, one past the last index, whereas typed
    // keys stop at 6. The key is refused instead of lengthening the row.
    expect(state.cursor).toBe(7)
    expect(pressKey(state, 'X')).toBe(false)
    expect(cellsOf(state)).toBe('粤B12345')
    // delete first limits the cursor to the last cell
    expect(pressDelete(state)).toBe(true)
    expect({ cells: cellsOf(state), cursor: state.cursor }).toEqual({ cells: '粤B1234_', cursor: 6 })
  })

  it.each([
    { prefix: '粤B', cells: '粤B_____', cursor: 2, panel: 'character' },
    { prefix: '京', cells: '京______', cursor: 1, panel: 'character' },
  ])('fills the city prefix $prefix and leaves the cursor after it', ({ prefix, cells, cursor, panel }) => {
    const result = run(['1'], prefix)
    // The key goes into the first empty cell, so the expected row is the listed one with its first
    // "_" replaced: 粤B_____ becomes 粤B1____.
    expect(result.cells).toBe(cells.replace('_', '1'))
    // The key above has already moved the cursor, so cursor and panel after the prefix alone are
    // checked on a second state.
    const fresh = createPlateState()
    fillPrefix(fresh, prefix)
    expect({ cells: cellsOf(fresh), cursor: fresh.cursor, panel: fresh.panel }).toEqual({ cells, cursor, panel })
  })

  it.each([
    { case: 'eight characters turn new-energy on', plate: '粤B12345D', isNewEnergy: false, cells: '粤B12345D', after: true },
    { case: 'seven characters leave new-energy on', plate: '粤B12345', isNewEnergy: true, cells: '粤B12345_', after: true },
    { case: 'seven characters leave new-energy off', plate: '粤B12345', isNewEnergy: false, cells: '粤B12345', after: false },
  ])('shows a given plate: $case', ({ plate, isNewEnergy, cells, after }) => {
    const state = createPlateState()
    if (isNewEnergy) toggleNewEnergy(state)
    // Puts the cursor somewhere other than its starting place, so the check below can tell that
    // showPlate leaves it alone.
    tapCell(state, 3)
    showPlate(state, plate)
    expect({ cells: cellsOf(state), isNewEnergy: state.isNewEnergy, cursor: state.cursor }).toEqual({ cells, isNewEnergy: after, cursor: 3 })
  })

  it('clears to empty cells and keeps the new-energy mode', () => {
    const state = createPlateState()
    SEVEN.forEach((c) => pressKey(state, c))
    // Lengthens the row to eight cells; the eight "_" expected after clearing show that the mode
    // was kept, while cursor and panel go back to the start.
    toggleNewEnergy(state)
    clearCells(state)
    expect({ cells: cellsOf(state), cursor: state.cursor, panel: state.panel }).toEqual({ cells: '________', cursor: 0, panel: 'province' })
  })

  it.each([
    { case: 'the cursor cell', isNewEnergy: false, cursor: 2, active: [2] },
    { case: 'the seventh cell for a cursor beyond it', isNewEnergy: false, cursor: 7, active: [6] },
    { case: 'the eighth cell in new-energy mode', isNewEnergy: true, cursor: 7, active: [7] },
    { case: 'only the seventh cell in new-energy mode', isNewEnergy: true, cursor: 6, active: [6] },
  ])('draws active: $case', ({ isNewEnergy, cursor, active }) => {
    const state = createPlateState()
    if (isNewEnergy) toggleNewEnergy(state)
    // Set directly to reach 7 on a row of seven, the position a seven-character prefix leaves
    // behind. No cell has that index, so the last one, 6, is drawn instead.
    state.cursor = cursor
    const drawn = state.cells.map((_, i) => i).filter((i) => isCellActive(state, i, true))
    expect(drawn).toEqual(active)
    // With the last argument false no cell is active, wherever the cursor stands.
    expect(state.cells.some((_, i) => isCellActive(state, i, false))).toBe(false)
  })
})
