/*
 * Checks when `useSelected` re-renders a component, using a small notifier that can swap its list
 * or change it in place. Each test renders a component that counts its own renders, calls the
 * notifier inside `act`, then compares the count or the text shown.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { Get } from './registry';
import { sameFields } from './same_fields';
import { useSelected } from './use_selected';

class Sale extends ChangeNotifier {
  paid = '';
  lines: number[] = [1, 2];

  setPaid(text: string): void {
    this.paid = text;
    this.update();
  }

  /** A new list of lines. */
  replaceLines(lines: number[]): void {
    this.lines = lines;
    this.update();
  }

  /** Changes a line in place, as the cart engine does with quantities. */
  bump(position: number): void {
    this.lines[position]++;
    this.update();
  }
}

let sale: Sale;
let renders: number;

function Lines() {
  renders++;
  // The joined text is what reveals a change in place: after `bump(1)` the list is still the same
  // object, but '1,2' has become '1,3'.
  const [lines, quantities] = useSelected(Sale, (s) => [s.lines, s.lines.join(',')]);
  return <p data-testid="lines">{`${lines.length}:${quantities}`}</p>;
}

beforeEach(() => {
  Get.reset();
  sale = Get.put(Sale, new Sale());
  renders = 0;
});

it('re-renders only when what it picked changed, also for a change made in place', () => {
  render(<Lines />);
  expect(renders).toBe(1);

  act(() => sale.setPaid('12'));
  act(() => sale.setPaid('123'));
  expect(renders).toBe(1);

  act(() => sale.bump(1));
  expect(renders).toBe(2);
  expect(screen.getByTestId('lines')).toHaveTextContent('2:1,3');

  act(() => sale.replaceLines([5]));
  expect(screen.getByTestId('lines')).toHaveTextContent('1:5');
});

function Choice() {
  renders++;
  // The copy matters: with `s.lines` itself, the remembered pick would change along with the list
  // and `bump` would go unnoticed.
  const { lines, paid } = useSelected(Sale, (s) => ({ lines: [...s.lines], paid: s.paid }), sameFields);
  return <p data-testid="choice">{`${paid}|${lines.join(',')}`}</p>;
}

it('compares a picked record field by field when asked to', () => {
  render(<Choice />);
  // A new array with equal entries counts as no change under `sameFields`.
  act(() => sale.replaceLines([1, 2]));
  expect(renders).toBe(1);

  act(() => sale.bump(0));
  act(() => sale.setPaid('5'));
  expect(renders).toBe(3);
  expect(screen.getByTestId('choice')).toHaveTextContent('5|2,2');
});
