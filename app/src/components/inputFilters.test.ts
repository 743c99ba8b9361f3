/*
 * Checks the two character rules of text fields: which names are flagged, and which digits survive
 * stripping.
 */
import { digitsOnly, hasRefusedCharacter } from '@/components/inputFilters';

describe('hasRefusedCharacter', () => {
  it.each<[string, boolean]>([
    ['客厅1', false],
    ['Living Room 2', false],
    ['主卧 窗帘', false],
    ['', false],
    ['客厅#1', true],
    ['卧室!', true],
    ['你好，世界', true],
    ['café', true],
    ['㐀', true], // CJK extension A lies outside the accepted block
    ['😀', true],
  ])('%p refused = %p', (text, refused) => {
    expect(hasRefusedCharacter(text)).toBe(refused);
  });
});

describe('digitsOnly', () => {
  // Digits keep their order while separators vanish: "+86-138" loses the plus and the hyphen and
  // becomes "86138".
  it.each<[string, string]>([
    ['13a8', '138'],
    ['138 0013 8000', '13800138000'],
    ['+86-138', '86138'],
    ['１２３', ''], // full-width digits are not 0 to 9
    ['', ''],
  ])('%p keeps %p', (text, kept) => {
    expect(digitsOnly(text)).toBe(kept);
  });
});
