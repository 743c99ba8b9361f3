/*
 * Table tests of how an installed version is weighed against the cloud's reply. Each row of the
 * first table goes through both functions, so the three-way status and the yes/no answer cannot
 * drift apart. The second table holds replies that yield no version: their status is undefined,
 * not 0.
 */
import { offersUpdate, updateStatus } from '@/screens/shared/updateOffer';

/**
 * `success` is typed unknown so that a row can pass the text 'true', which the strict check
 * refuses.
 */
const reply = (result: unknown, success: unknown = true) => ({ success, result });

describe('the installed version against the offered one', () => {
  it.each([
    ['a newer patch', '1.0.1', '1.0.2', -1],
    ['a newer tenth patch', '1.0.1', '1.0.10', -1],
    ['a newer major', '1.0.1', '2.0', -1],
    ['a longer version', '1.0.1', '1.0.1.1', -1],
    ['the same version', '1.0.1', '1.0.1', 0],
    ['a missing part counting 0', '1.2', '1.2.0', 0],
    ['the same, one part shorter', '1.0', '1.0.0', 0],
    ['an older version', '1.0.1', '1.0.0', 1],
    ['an older ninth patch', '1.0.10', '1.0.9', 1],
    ['an older major', '2.0', '1.9.9', 1],
    ['a version with words', '1.0.1', 'beta', 1],
  ] as const)('%s: installed %s, offered %s gives %i', (_name, installed, offered, status) => {
    // Parts compare as numbers: 1.0.10 is newer than 1.0.9, though as text it would sort before
    // it.
    expect(updateStatus(installed, reply({ version: offered, apkUrl: 'https://x/a.apk' }))).toBe(status);
    expect(offersUpdate(installed, reply({ version: offered }))).toBe(status === -1);
  });
});

describe('a reply that offers nothing', () => {
  it.each([
    ['a refusal', reply({ version: '9.9.9' }, false)],
    ['a success that is not true', reply({ version: '9.9.9' }, 'true')],
    ['no record', reply(null)],
    ['a text for a record', reply('9.9.9')],
    ['a list for a record', reply(['9.9.9'])],
    ['no version', reply({ releaseNotes: 'x' })],
    ['an empty version', reply({ version: '' })],
    // The record's version is a text of dotted numbers: a bare number is none.
    ['a version that is a number', reply({ version: 9 })],
  ])('%s', (_name, answer) => {
    expect(updateStatus('1.0.0', answer)).toBeUndefined();
    expect(offersUpdate('1.0.0', answer)).toBe(false);
  });
});
