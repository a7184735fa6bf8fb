/*
 * Pins the border between the addresses the e-mail sign-in accepts and those it refuses, with one
 * table for each side. Most rows sit right at a rule's edge, so the name of a failing row tells
 * which rule has moved. Both tables pass the text exactly as written, so a space at either end
 * counts against the address.
 */
import { isValidEmail } from './isValidEmail';

/**
 * The longest label a domain may have; with it the long addresses below keep every label within
 * its limit, and the total length alone decides.
 */
const label63 = 'd'.repeat(63);

describe('isValidEmail', () => {
  // The last row meets the total limit exactly: 64 + 1 + 63 + 1 + 63 + 1 + 57 + 1 + 3 = 254.
  it.each([
    ['plain address', 'maria.silva@example.com'],
    ['capitals as typed', 'MARIA.SILVA@EXAMPLE.COM'],
    ['every allowed sign', "a!#$%&'*+/=?^_`{|}~-z@example.com"],
    ['grave accent after the first character', 'a`b@example.com'],
    ['digits and hyphens in the domain', 'x@mail-01.example2.co'],
    ['final label with a single hyphen', 'x@example.co-uk'],
    ['hyphens then a full stop inside the domain', 'x@a--.b.com'],
    ['local part of 64 characters', `${'a'.repeat(64)}@example.com`],
    ['domain label of 63 characters', `x@${label63}.com`],
    ['254 characters in all', `${'a'.repeat(64)}@${label63}.${label63}.${'e'.repeat(57)}.com`],
  ])('accepts %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The last row has 58 letters where the accepted one has 57, which gives 255.
  it.each([
    ['empty text', ''],
    ['domain without a full stop', 'maria@example'],
    ['two full stops in a row in the local part', 'maria..silva@example.com'],
    ['local part starting with a full stop', '.maria@example.com'],
    ['local part ending with a full stop', 'maria.@example.com'],
    ['grave accent first', '`maria@example.com'],
    ['final label of one character', 'maria@example.c'],
    ['final label starting with a digit', 'maria@example.1com'],
    ['two at signs', 'maria@silva@example.com'],
    ['trailing space', 'maria@example.com '],
    ['leading space', ' maria@example.com'],
    ['space inside', 'maria silva@example.com'],
    ['letter outside the Latin set', 'joão@example.com'],
    ['domain starting with a hyphen', 'x@-example.com'],
    ['two full stops in the domain', 'x@example..com'],
    ['double hyphen in the final label', 'x@example.co--uk'],
    ['no local part', '@example.com'],
    ['local part of 65 characters', `${'a'.repeat(65)}@example.com`],
    ['domain label of 64 characters', `x@${'d'.repeat(64)}.com`],
    ['255 characters in all', `${'a'.repeat(64)}@${label63}.${label63}.${'e'.repeat(58)}.com`],
  ])('refuses %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
