/*
 * Checks which beginnings of a text `isNotValid` lets through.
 */
import { expect, it } from 'vitest';
import { EmailChecker } from './email_checker';

it.each([
  ['user@shop.com', false],
  ['User.Name@Shop.COM', false],
  ['user@my-shop.com', false],
  ['user@my--shop.com', false],
  ['a+b,c-d/e@shop.com', false],
  ["o'neil!#$%&*=?^_`{|}~@shop.com", false],
  ['user@shop.com and more', false],
  ['user@shop.c0m', false],
  ['user@-shop.com', true],
  ['user@shop-.com', true],
  ['user@shop', true],
  ['user@.com', true],
  ['user@shop.', true],
  ['@shop.com', true],
  ['user shop.com', true],
  [' user@shop.com', true],
  ['usér@shop.com', true],
  ['', true],
])('%j is not valid: %s', (text, notValid) => {
  expect(EmailChecker.isNotValid(text)).toBe(notValid);
});
