import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageIn } from '../../backend/src/messages';
import { demoShop, type Fakes } from '../../test/app_fixture';
import { openStandIn, shownBars } from '../../test/snack_bars';
import { Brand, Products } from '../data/model/response/product_model';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { FakeImagePicker } from '../platform/image_picker_fake';
import { BrandController } from './brand_controller';

/**
 * Serves both as the picked file's content and as the expected bytes in the backend's image store,
 * so an upload has to arrive unchanged.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

const shop = demoShop({ perTest: true });
let picker: FakeImagePicker;
let fakes: Fakes;

beforeEach(async () => {
  fakes = await shop.signedInApp();
  picker = new FakeImagePicker();
  // Registered after the app is set up; pickImage looks the picker up when it runs, so it finds
  // this fake.
  Get.put(ImagePicker, picker);
});

const controller = () => Get.find(BrandController);

/**
 * Builds a product whose brand carries nothing but an id. With undefined the brand stays unset,
 * which getBrandList turns into brandIndex 0.
 */
function productOfBrand(id: number | undefined): Products {
  const product = new Products({
    title: 'Tea',
    productCode: '1',
    unitType: 1,
    unitValue: '1',
    purchasePrice: 1,
    sellingPrice: 2,
    discount: 0,
    tax: 0,
    quantity: 1,
  });
  if (id !== undefined) product.brand = Object.assign(new Brand(), { id });
  return product;
}

describe('brand pages', () => {
  it('appends pages and rebuilds the drop-down ids; the product form chooses the product’s brand', async () => {
    const c = controller();
    await c.getBrandList(1, { limit: 2, reload: true });
    await c.getBrandList(2, { limit: 2 });
    expect(c.brandList?.map((brand) => brand.id)).toEqual([1, 2, 3, 4]);
    // Two pages of 2 give the ids 1 to 4, and the drop-down puts a 0 in front for "no brand". The
    // total of 5 counts the brand that is not loaded yet.
    expect(c.brandIds).toEqual([0, 1, 2, 3, 4]);
    expect(c.brandTotal).toBe(5);
    expect(c.brandPage).toBe(2);
    expect(c.isLoading).toBe(false);

    await c.getBrandList(1, { limit: 100, product: productOfBrand(3), reload: true });
    // brandIndex holds the id of the product's brand, not a position in the list; with these ids
    // the two happen to agree.
    expect(c.brandIndex).toBe(3);
    await c.getBrandList(1, { limit: 100, product: productOfBrand(undefined), reload: true });
    expect(c.brandIndex).toBe(0);
  });

  it('lists a brand once when a new one shifts it onto the next page between two pages', async () => {
    const c = controller();
    await c.getBrandList(1, { limit: 2, reload: true });
    // The backend's order becomes 50, 1, 2, 3, 4, 5, so page 2 of size 2 now holds 2 and 3. Brand
    // 2 is already in the list, so only 3 is appended, and 50 stays out until a reload.
    shop.backend.store.brands.unshift({ id: 50, name: 'Lurpak', image: '', createdAt: '', updatedAt: '' });
    await c.getBrandList(2, { limit: 2 });
    expect(c.brandList?.map((brand) => brand.id)).toEqual([1, 2, 3]);
    expect(c.brandIds).toEqual([0, 1, 2, 3]);
  });

  it('drops a page that a reload replaced, and asks no further page while one loads', async () => {
    const c = controller();
    const requests = vi.spyOn(c.brandRepo, 'getBrandList');
    const first = c.getBrandList(1, { limit: 2, reload: true });
    // Page 1 is still on its way, so this call returns before it reaches the repository and the
    // spy counts one request.
    await c.getBrandList(2, { limit: 2 });
    await first;
    expect(requests).toHaveBeenCalledTimes(1);
    // The two reloads ask for different sizes, so the final length tells whose reply was kept: 5
    // is the whole list, while the replaced page could bring only 2.
    const stale = c.getBrandList(1, { limit: 2, reload: true });
    const fresh = c.getBrandList(1, { limit: 100, reload: true });
    await Promise.all([stale, fresh]);
    expect(c.brandList).toHaveLength(5);
  });
});

describe('brand save', () => {
  it('adds a brand with its picture; the form closes once the reloaded list holds it', async () => {
    const c = controller();
    picker.next = new File([png], 'gallery/almarai.png');
    await c.pickImage();
    // Has to be open before addBrand starts, because the controller takes the closer of the top
    // entry at the beginning of the save.
    const formOpen = openStandIn('AddNewBrand');
    // Left unawaited so that isLoading, set before the first await, can be seen while the save
    // runs.
    const saving = c.addBrand('Almarai', undefined);
    expect(c.isLoading).toBe(true);
    await saving;
    expect(formOpen()).toBe(false);
    expect(c.brandImage).toBeUndefined();
    expect(c.isLoading).toBe(false);
    expect(c.brandList?.some((brand) => brand.name === 'Almarai')).toBe(true);
    expect(shownBars()).toEqual([{ message: 'brand_added_successfully', isError: false }]);
    const saved = shop.backend.store.brands.find((brand) => brand.name === 'Almarai');
    expect(shop.backend.store.images.get(`brand/${saved?.image}`)?.bytes).toEqual(png);

    const editOpen = openStandIn('AddNewBrand');
    // An id turns the save into an update. `saved` is the object found in the store earlier, so
    // the check on its name expects the backend to change that record in place.
    await c.addBrand('Almarai dairy', saved?.id);
    expect(editOpen()).toBe(false);
    expect(saved?.name).toBe('Almarai dairy');
    expect(shownBars().at(-1)).toEqual({ message: 'brand_updated_successfully', isError: false });
  });

  it.each([
    ['a refusal', true, messageIn('ar', 'The image must be a PNG, JPEG, GIF or WebP picture.')],
    ['no connection', false, 'Connection to API server failed due to internet connection'],
  ])('reports %s in red and keeps the form and its image', async (_, reachable, message) => {
    const c = controller();
    // Redirected only now, since the sign-in in the hook needs the reachable backend.
    if (!reachable) Object.assign(c.brandRepo.apiClient, { baseUrl: 'http://127.0.0.1:9' });
    const image = new File([new Uint8Array([1, 2, 3])], 'notes.txt');
    // Set directly instead of through the picker; the toBe check below then requires this same
    // File object to survive the failure.
    c.brandImage = image;
    const formOpen = openStandIn('AddNewBrand');
    await c.addBrand('Lurpak', undefined);
    expect(formOpen()).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(c.brandImage).toBe(image);
    expect(shownBars()).toEqual([{ message, isError: true }]);
  });

  it('ends the login when the save is refused with 401', async () => {
    // addBrand reads the token when it saves, so replacing the stored one after sign-in is enough
    // to have the request refused.
    await fakes.preferences.setString('token', 'expired');
    await controller().addBrand('Nuts', undefined);
    expect(Get.find(AppNavigator).currentName).toBe('LogInScreen');
    expect(fakes.preferences.snapshot()).toEqual({});
    expect(controller().isLoading).toBe(false);
  });

  it('takes no second save while one runs', async () => {
    const c = controller();
    c.brandImage = new File([png], 'a.png');
    const requests = vi.spyOn(c.brandRepo, 'addBrand');
    // The first call raises its `saving` guard before its first await, so the second one returns
    // at once without a request.
    await Promise.all([c.addBrand('Twice', undefined), c.addBrand('Twice', undefined)]);
    expect(requests).toHaveBeenCalledTimes(1);
  });
});

describe('brand deletion', () => {
  it('closes the question once accepted and sends one deletion for two taps', async () => {
    const c = controller();
    // A brand of its own, without products, because the backend refuses to delete a brand that
    // still has some.
    shop.backend.store.brands.push({ id: 50, name: 'Spare', image: '', createdAt: '', updatedAt: '' });
    const questionOpen = openStandIn('question');
    const requests = vi.spyOn(c.brandRepo, 'deleteBrand');
    await Promise.all([c.deleteBrand(50), c.deleteBrand(50)]);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(questionOpen()).toBe(false);
    // Checked in the store and not in brandList, because deleteBrand starts the list's reload
    // without waiting for it.
    expect(shop.backend.store.brands.some((brand) => brand.id === 50)).toBe(false);
    expect(shownBars()).toEqual([{ message: 'brand_deleted_successfully', isError: false }]);
  });

  it('keeps the question open and shows the backend’s message when refused', async () => {
    const c = controller();
    const questionOpen = openStandIn('question');
    await c.deleteBrand(1);
    expect(questionOpen()).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(shownBars()).toEqual([
      { message: messageIn('ar', 'This brand still has products.'), isError: true },
    ]);
  });
});
