/*
 * Checks which receipt lines count as noise and which line is taken for the store name. The two
 * tables for isNoiseLine hold matches and near misses; those for findMerchant put rejected lines
 * above a usable one, so the expected confidence also shows whether the name stood first (0.85) or
 * lower (0.6).
 */
import { findMerchant, isNoiseLine, type RecognizedLine } from './index';

function lines(texts: readonly string[]): RecognizedLine[] {
  // The heights only fill the type, since findMerchant goes by array position.
  return texts.map((text, index) => ({ text, y: index / 10 }));
}

describe('isNoiseLine', () => {
  it.each([
    'TAX ID 01234567',
    'taxid 1',
    'ՀՎՀՀ 01234567',
    'INN 7701234567',
    'ИНН 7701234567',
    'Tel: 010 123456',
    'Phone 010',
    'Телефон 8800',
    'Հեռ. 010 123456',
    'Cashier: Anna',
    'Кассир Иванова',
    'Դրամարկղային մեքենա',
    'Receipt #123',
    'Чек № 15',
    '№15',
    'Abovyan str. 10',
    'Main Street',
    'ул. Ленина 5',
    'Order 15',
    'Welcome!',
    'Thank you',
    'THANKYOU',
    'Спасибо за покупку!',
    '0123456789',
  ])('counts %j', (text) => {
    expect(isNoiseLine(text)).toBe(true);
  });

  // "Hotel", "Strawberry" and "Orders" contain TEL, STR and ORDER inside a longer word, which must
  // not count. "12 34" escapes the digits-only pattern because of its blank.
  it.each(['Hotel Ani', 'Strawberry 500', 'Bread 350', 'Orders', 'улица', '12 34'])('leaves %j alone', (text) => {
    expect(isNoiseLine(text)).toBe(false);
  });
});

describe('findMerchant', () => {
  it.each([
    ['the first line', ['  SAS Supermarket  ', 'Bread 350'], { name: 'SAS Supermarket', confidence: 0.85 }],
    ['past a digits-only first line', ['12345', 'SAS'], { name: 'SAS', confidence: 0.6 }],
    ['past a phone line', ['TEL 010 123456', 'SAS'], { name: 'SAS', confidence: 0.6 }],
    ['past a line without letters, one letter, a summary line', ['***', 'A', 'TOTAL', 'Երևան Սիթի'], { name: 'Երևան Սիթի', confidence: 0.6 }],
    ['past a line ending in a digit', ['Bread 350', 'Карфур'], { name: 'Карфур', confidence: 0.6 }],
    ['past a line over 80 characters', ['S'.repeat(81), 'S'.repeat(80)], { name: 'S'.repeat(80), confidence: 0.6 }],
  ])('takes %s', (_case, texts, expected) => {
    expect(findMerchant(lines(texts))).toEqual(expected);
  });

  // Rejected lines use up the six places too, so a good name in seventh place is not reached.
  it('looks at the first six lines only', () => {
    expect(findMerchant(lines(['1', '2', '3', '4', '5', '6', 'SAS']))).toBeNull();
    expect(findMerchant([])).toBeNull();
  });
});
