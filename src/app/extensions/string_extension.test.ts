import { expect, it } from 'vitest';
import { isNumber } from './string_extension';

it.each([
  ['', true],
  ['12', true],
  ['007', true],
  ['1.5', false],
  ['-3', false],
  ['+3', false],
  [' 1', false],
  ['1 ', false],
  ['１２', false],
  ['abc', false],
])('isNumber(%j) is %s', (text, result) => {
  expect(isNumber(text)).toBe(result);
});
