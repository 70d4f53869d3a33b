import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageIn } from '../../backend/src/messages';
import { demoShop } from '../../test/app_fixture';
import { openStandIn, shownBars } from '../../test/snack_bars';
import { Products } from '../data/model/response/product_model';
import { Get } from '../helper/registry';
import { UnitController } from './unit_controller';

const shop = demoShop({ perTest: true });

beforeEach(async () => {
  await shop.signedInApp();
});

/**
 * Looked up on each call, since the app is set up only in the hook before each test.
 */
const controller = () => Get.find(UnitController);

/**
 * Only `unitType` varies, as it is the one product field that `getUnitList` reads.
 */
const productInUnit = (unitType: number | undefined) =>
  new Products({
    title: 'Tea',
    productCode: '1',
    unitType,
    unitValue: '1',
    purchasePrice: 1,
    sellingPrice: 2,
    discount: 0,
    tax: 0,
    quantity: 1,
  });

describe('unit pages', () => {
  it('empties the list while page 1 is on its way, then appends pages; the product form chooses the product’s unit', async () => {
    const c = controller();
    const first = c.getUnitList(1, { limit: 4 });
    // Checked before awaiting: the list restarts in the synchronous part of the call.
    expect(c.unitList).toBeUndefined();
    await first;
    // Page 1 had to finish first, because a further page is refused while one is on its way.
    await c.getUnitList(2, { limit: 4 });
    expect(c.unitList?.map((unit) => unit.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.unitIds).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(c.unitTotal).toBe(6);

    await c.getUnitList(1, { limit: 100, product: productInUnit(4) });
    expect(c.unitIndex).toBe(4);
    // Starts with unit 4 still chosen, so the 0 proves that the old choice is cleared.
    await c.getUnitList(1, { limit: 100, product: productInUnit(undefined) });
    expect(c.unitIndex).toBe(0);
  });

  it('lists a unit once when a new one shifts it onto the next page between two pages', async () => {
    const c = controller();
    await c.getUnitList(1, { limit: 4 });
    // The store now runs 50, 1, 2, 3, 4, 5, 6, so page 2 with limit 4 brings unit 4 a second time.
    // Unit 50 stays out, as page 1 is not read again.
    shop.backend.store.units.unshift({ id: 50, unitType: 'box', createdAt: '', updatedAt: '' });
    await c.getUnitList(2, { limit: 4 });
    expect(c.unitList?.map((unit) => unit.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.unitIds).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('shows the empty list, not a spinner for good, after a failed first page', async () => {
    const c = controller();
    // Port 9 on the local machine is expected to refuse, so the request ends in a transport
    // failure.
    Object.assign(c.unitRepo.apiClient, { baseUrl: 'http://127.0.0.1:9' });
    await c.getUnitList(1);
    expect(c.unitList).toEqual([]);
    // The lone 0 was set before the request; a reply that is not taken leaves it alone.
    expect(c.unitIds).toEqual([0]);
    expect(c.isLoading).toBe(false);
    expect(shownBars()).toHaveLength(1);
  });
});

describe('unit save and deletion', () => {
  it('adds and renames a unit, closing the form and reloading the list', async () => {
    const c = controller();
    let formOpen = openStandIn('AddNewUnit');
    await c.addUnit('Dozen', undefined, false);
    expect(formOpen()).toBe(false);
    expect(shownBars()).toEqual([{ message: 'unit_added_successfully', isError: false }]);
    const unit = shop.backend.store.units.find((entry) => entry.unitType === 'Dozen');
    // `addUnit` starts the reload without awaiting it, so the new id may arrive after the save has
    // returned.
    await vi.waitFor(() => expect(c.unitIds).toContain(unit?.id));

    formOpen = openStandIn('AddNewUnit');
    await c.addUnit('Pack', unit?.id, true);
    expect(formOpen()).toBe(false);
    // The entry found earlier is the store's own object, so the rename shows through it.
    expect(unit?.unitType).toBe('Pack');
    expect(shownBars().at(-1)).toEqual({ message: 'unit_updated_successfully', isError: false });
  });

  it('shows "unit_already_exist" for a name the backend holds, and keeps the form open', async () => {
    const formOpen = openStandIn('AddNewUnit');
    await controller().addUnit('لتر - litre', undefined, false);
    expect(formOpen()).toBe(true);
    expect(controller().isLoading).toBe(false);
    expect(shownBars()).toEqual([{ message: 'unit_already_exist', isError: true }]);
  });

  it('deletes a unit once for two taps, and keeps the question open when refused', async () => {
    const c = controller();
    shop.backend.store.units.push({ id: 40, unitType: 'Spare', createdAt: '', updatedAt: '' });
    let questionOpen = openStandIn('question');
    const requests = vi.spyOn(c.unitRepo, 'deleteUnit');
    // The first call raises its flag before its first await, so the second one returns at once.
    await Promise.all([c.deleteUnit(40), c.deleteUnit(40)]);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(questionOpen()).toBe(false);
    expect(shownBars()).toEqual([{ message: 'unit_deleted_successfully', isError: false }]);

    questionOpen = openStandIn('question');
    // Unit 1 is in use, so the backend refuses and its own message reaches the bar.
    await c.deleteUnit(1);
    expect(questionOpen()).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(shownBars().at(-1)).toEqual({
      message: messageIn('ar', 'This unit is still used by products.'),
      isError: true,
    });
  });
});
