/*
 * Tests the rules of plate typing as plain state changes, with no page or keyboard mounted. An
 * entry is built at a chosen plate and cursor, the key functions change it in place, and the
 * outcome is compared by plate text, cursor and keyboard. Because the entry is mutated, the order
 * of steps matters and later checks in a test build on earlier ones.
 */
import { describe, expect, it } from 'vitest'
import {
  closeKeyboards,
  createPlateEntry,
  deleteLetter,
  deleteNumber,
  deleteProvince,
  isPlateIncomplete,
  openBox,
  pressLetter,
  pressNumber,
  pressProvince,
  setNewEnergy,
  type PlateEntry,
} from './plateEntry'

/**
 * The result is unknown so that pressNumber, which returns a boolean, and the functions that
 * return nothing fit in one list.
 */
type Step = (entry: PlateEntry) => unknown
/**
 * The given fields are spread last, so they win over the defaults. The switch and the plate's
 * length are not matched up here: an eight-box plate needs isChoseNewEng set by the caller.
 */
const at = (plateNumber: string, currentIndex: number, fields: Partial<PlateEntry> = {}): PlateEntry => ({
  ...createPlateEntry(),
  plateNumber,
  currentIndex,
  isFrameShown: true,
  ...fields,
})
const view = ({ plateNumber, currentIndex, keyboard }: PlateEntry) => ({ plateNumber, currentIndex, keyboard })

describe('resident plate entry', () => {
  it.each([
    [undefined, '闽A-----'],
    ['', '闽A-----'],
    ['粤B', '粤B-----'],
  ])('starts from initialLetter %j as %s, no keyboard and no frame', (initialLetter, plateNumber) => {
    expect(createPlateEntry(initialLetter)).toEqual({ plateNumber, currentIndex: 0, isChoseNewEng: false, keyboard: 'none', isFrameShown: false })
  })

  // In the overwriting row, 1 to 5 fill boxes 2 to 6 and the cursor stays on box 6, so the 6
  // replaces the 5 and gives 12346. Deleting on an empty box steps back and clears that box, and
  // the keyboard changes with the box reached.
  it.each<[string, PlateEntry, Step[], ReturnType<typeof view>]>([
    ['box 0 and 京', createPlateEntry(), [(e) => openBox(e, 0), (e) => pressProvince(e, '京')], { plateNumber: '京A-----', currentIndex: 1, keyboard: 'letter' }],
    ['then B', at('京A-----', 1, { keyboard: 'letter' }), [(e) => pressLetter(e, 'B')], { plateNumber: '京B-----', currentIndex: 2, keyboard: 'number' }],
    ['a tap on box 4', createPlateEntry(), [(e) => openBox(e, 4)], { plateNumber: '闽A-----', currentIndex: 4, keyboard: 'number' }],
    ['boxes 2 to 6 filled, a further key overwrites box 6', at('闽A-----', 2, { keyboard: 'number' }), [..."123456"].map((c) => (e: PlateEntry) => pressNumber(e, c)), { plateNumber: '闽A12346', currentIndex: 6, keyboard: 'number' }],
    ['digit delete on an empty box 2', at('闽A-----', 2, { keyboard: 'number' }), [deleteNumber], { plateNumber: '闽------', currentIndex: 1, keyboard: 'letter' }],
    ['letter delete on an empty box 1', at('闽------', 1, { keyboard: 'letter' }), [deleteLetter], { plateNumber: '-------', currentIndex: 0, keyboard: 'province' }],
    ['region delete', at('闽A-----', 0, { keyboard: 'province' }), [deleteProvince], { plateNumber: '-A-----', currentIndex: 0, keyboard: 'province' }],
    ['new-energy on at box 6', at('闽A12345', 6, { keyboard: 'number' }), [(e) => setNewEnergy(e, true)], { plateNumber: '闽A12345-', currentIndex: 7, keyboard: 'number' }],
    ['new-energy off at box 7', at('闽A123456', 7, { keyboard: 'number', isChoseNewEng: true }), [(e) => setNewEnergy(e, false)], { plateNumber: '闽A12345', currentIndex: 6, keyboard: 'number' }],
    ['the eighth box is the last one', at('闽A12345-', 7, { keyboard: 'number', isChoseNewEng: true }), [(e) => pressNumber(e, '6'), (e) => pressNumber(e, '7')], { plateNumber: '闽A123457', currentIndex: 7, keyboard: 'number' }],
  ])('%s', (_name, entry, steps, expected) => {
    for (const step of steps) step(entry)
    expect(view(entry)).toEqual(expected)
  })

  it('clears a filled box 4 and keeps the cursor, then clears box 3 and moves there', () => {
    const entry = at('闽A12345', 4, { keyboard: 'number' })
    // Box 4 holds 3, so it is cleared where the cursor stands. It is then empty, so the next
    // delete steps to box 3 and clears the 2.
    deleteNumber(entry)
    expect(view(entry)).toEqual({ plateNumber: '闽A12-45', currentIndex: 4, keyboard: 'number' })
    deleteNumber(entry)
    expect(view(entry)).toEqual({ plateNumber: '闽A1--45', currentIndex: 3, keyboard: 'number' })
  })

  it('asks for a lookup after a digit or letter that leaves the plate complete, and on each such key', () => {
    const entry = at('闽A1234-', 6, { keyboard: 'number' })
    expect(pressNumber(entry, '5')).toBe(true)
    // The cursor is already on the last box, so 6 overwrites 5; the plate is still complete and
    // asks for a lookup again.
    expect(pressNumber(entry, '6')).toBe(true)
    deleteNumber(entry)
    expect(pressNumber(entry, '7')).toBe(true)
    // Switching on adds an empty eighth box and moves the cursor from 6 to 7, so the D below
    // completes the plate.
    setNewEnergy(entry, true)
    expect(pressNumber(entry, 'D')).toBe(true)
    // Completeness depends on the whole text and not on the cursor: filling box 4 closes the
    // single gap here, while the next plate still has box 6 empty.
    expect(pressNumber(at('闽A12-45', 4), '9')).toBe(true)
    expect(pressNumber(at('闽A12-4-', 4), '9')).toBe(false)
  })

  // The second row has no empty box but just seven characters, which is too short once new-energy
  // is on. The same text with the switch off is complete.
  it.each([
    ['闽A12-45', false, true],
    ['闽A12345', true, true],
    ['闽A12345-', true, true],
    ['闽A12345', false, false],
    ['闽A123456', true, false],
  ])('%s with new-energy %s is incomplete: %s', (plateNumber, isChoseNewEng, isIncomplete) => {
    expect(isPlateIncomplete(at(plateNumber, 0, { isChoseNewEng }))).toBe(isIncomplete)
  })

  it('closes every keyboard and the frame on a tap elsewhere', () => {
    const entry = at('闽A-----', 2, { keyboard: 'number' })
    closeKeyboards(entry)
    expect([entry.keyboard, entry.isFrameShown]).toEqual(['none', false])
  })
})
