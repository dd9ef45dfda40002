/*
 * Pins the three AuthUtil rules as tables of input text and expected verdict. The e-mail and
 * password rows depend on the text alone, while the birthdate rows depend on today's date too and
 * so run under a frozen clock.
 */
import { AuthUtil } from './auth_util';

describe('AuthUtil', () => {
  it.each([
    ['a@b.c', true],
    ['a@bc', false],
    ['@b.c', false],
    ['a@.c', false],
    ['name.surname@mail.example.org', true],
    ['', false],
  ])('isEmailValid(%j) is %s', (email, valid) => {
    expect(AuthUtil.isEmailValid(email)).toBe(valid);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['123 456', false],
    ['abc\tdef', false],
    ['пароль!', true],
  ])('isPasswordValid(%j) is %s', (password, valid) => {
    expect(AuthUtil.isPasswordValid(password)).toBe(valid);
  });

  describe('isBirthdateValid on 15 June 2024', () => {
    beforeAll(() => {
      // Month 5 is June, since Date counts months from 0. The upper limit moves with the current
      // day, so the rows for 15.06.2008 and 16.06.2008 give these verdicts only under this clock.
      jest.useFakeTimers({ now: new Date(2024, 5, 15, 13, 45) });
    });
    afterAll(() => {
      jest.useRealTimers();
    });

    it.each([
      [null, false],
      [undefined, false],
      ['1.1.1930', true],
      ['31.12.1929', false],
      [' 05.07.1990 ', true],
      ['05/07/1990', false],
      ['15.06.2008', true], // sixteen today
      ['16.06.2008', false], // one day short
      ['31.02.2001', true], // runs on to 3 March
      ['32.01.2000', false],
      ['1.13.2000', false],
      ['1.1.1899', false],
      ['1.1.90', false],
      ['31.05.2008', true],
      ['31.06.2008', false], // 1 July 2008, past the limit
    ])('%j is %s', (text, valid) => {
      expect(AuthUtil.isBirthdateValid(text)).toBe(valid);
    });
  });
});
