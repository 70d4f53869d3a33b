/*
 * Drives CategoryController through its public methods and compares three views of the outcome:
 * the controller's own fields, the records in the demo shop's store, and the messages and pages
 * the user would see. A signed-in app and a new image picker are set up before each test, and the
 * controller then comes from the registry. Several controller methods start a reload without
 * awaiting it, so the tests poll with vi.waitFor where they need its result. The race tests put a
 * controller over HoldingClient, which delays chosen replies until the test releases them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageIn } from '../../backend/src/messages';
import { demoShop, type Fakes } from '../../test/app_fixture';
import { shownBars } from '../../test/snack_bars';
import { ApiClient } from '../data/api/api_client';
import type { ApiResponse } from '../data/api/api_response';
import { CategoryIds, Products } from '../data/model/response/product_model';
import { CategoryRepo } from '../data/repository/category_repo';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { FakeImagePicker } from '../platform/image_picker_fake';
import { CategoryController } from './category_controller';

/**
 * The upload test compares the stored image with this same array, so a save that altered or
 * dropped bytes would show.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

const shop = demoShop({ perTest: true });
let fakes: Fakes;
let picker: FakeImagePicker;

beforeEach(async () => {
  fakes = await shop.signedInApp();
  picker = new FakeImagePicker();
  // pickImage looks the picker up in the registry on each call, so what a test puts in picker.next
  // decides what the next pick yields.
  Get.put(ImagePicker, picker);
});

/**
 * Looks the controller up when called. A test that replaces CategoryRepo does so first, so that
 * the controller works with the replacement.
 */
function controller(): CategoryController {
  return Get.find(CategoryController);
}

/** The messages shown so far, in order, with their colour. */
function storeCategory(id: number) {
  // Reads the store rather than the controller's list, so a check proves what was saved; undefined
  // means the record is gone.
  return shop.backend.store.categories.find((category) => category.id === id);
}

/** Opens a page and returns a check that it is still open. */
function openPage(name: string): () => boolean {
  const navigator = Get.find(AppNavigator);
  // The new entry becomes the top one. Saves and deletions note the top entry as they start, so a
  // test must open its page before it calls the controller.
  const entry = navigator.push(name, name);
  return () => navigator.isOpen(entry);
}

describe('category pages', () => {
  it('appends pages, rebuilds the drop-down ids and starts over on reload', async () => {
    const c = controller();
    // Six top-level categories at four a page give 1 to 4 on page 1, and 5 and 6 on page 2.
    await c.getCategoryList(1, { limit: 4, reload: true });
    expect(c.categoryList.map((category) => category.id)).toEqual([1, 2, 3, 4]);
    await c.getCategoryList(2, { limit: 4 });
    expect(c.categoryList.map((category) => category.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The leading 0 stands for no choice, so position n in categoryIds belongs to categoryList[n -
    // 1].
    expect(c.categoryIds).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(c.categoryTotal).toBe(6);
    expect(c.categoryIndex).toBe(0);
    expect(c.isGetting).toBe(false);
    expect(c.isFirstLoading).toBe(false);

    await c.getCategoryList(1, { limit: 4, reload: true });
    expect(c.categoryList).toHaveLength(4);
    expect(c.categoryIds).toEqual([0, 1, 2, 3, 4]);
    expect(c.categoryPage).toBe(1);
  });

  it('lists a category once when a new one shifts it onto the next page between two pages', async () => {
    const c = controller();
    await c.getCategoryList(1, { limit: 4, reload: true });
    // The new record goes to the front, so at four a page the pages become 50, 1, 2, 3 and 4, 5,
    // 6. Page 2 therefore brings 4 a second time, which must not be appended again; 50 itself
    // stays unseen until a reload.
    shop.backend.store.categories.unshift({
      id: 50,
      name: 'توابل - Spices',
      parentId: 0,
      position: 1,
      status: 1,
      image: '',
      createdAt: '',
      updatedAt: '',
    });
    await c.getCategoryList(2, { limit: 4 });
    expect(c.categoryList.map((category) => category.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.categoryIds).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('asks for no further page while one is loading', async () => {
    const c = controller();
    await c.getCategoryList(1, { limit: 2, reload: true });
    // Spied on after page 1 has loaded, so the count covers the two further calls alone.
    const requests = vi.spyOn(c.categoryRepo, 'getCategoryList');
    // The lists raise isGetting through this call before they ask for a page. The guard in
    // getCategoryList must therefore not rest on isGetting, or page 2 would never be requested.
    c.showBottomLoader();
    const first = c.getCategoryList(2, { limit: 2 });
    // Made without awaiting the first call. It returns at the guard, before categoryIds is reset,
    // so page 3 is neither requested nor appended.
    const second = c.getCategoryList(3, { limit: 2 });
    expect(c.isGetting).toBe(true);
    await Promise.all([first, second]);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(c.categoryList.map((category) => category.id)).toEqual([1, 2, 3, 4]);
    expect(c.isGetting).toBe(false);
  });

  it('keeps only 0 in the ids after a failed reload and reports the failure', async () => {
    const c = controller();
    await c.getCategoryList(1, { reload: true });
    Get.find(ApiClient).updateHeader('expired');
    // The reload empties the list and sets the ids to [0] before the request leaves; a failed
    // reply fills neither again.
    await c.getCategoryList(1, { reload: true });
    expect(c.categoryList).toEqual([]);
    expect(c.categoryIds).toEqual([0]);
    expect(c.isGetting).toBe(false);
    // A 401 ends the login.
    expect(Get.find(AppNavigator).currentName).toBe('LogInScreen');
    expect(fakes.preferences.snapshot()).toEqual({});
  });

  it("chooses the edited product's category and sub-category", async () => {
    const c = controller();
    const product = new Products({
      id: 99,
      title: 'Dark chocolate',
      productCode: 'D-1',
      unitType: 5,
      unitValue: '100',
      purchasePrice: 4,
      sellingPrice: 6,
      discount: 0,
      tax: 15,
      quantity: 10,
    });
    // The head entry names the category and the entry with position 2 the sub-category. The ids
    // are strings here and are parsed to numbers before they are compared or stored.
    product.categoryIds = [new CategoryIds('6', 1), new CategoryIds('12', 2)];
    await c.getCategoryList(1, { limit: 100, product, reload: true });
    expect(c.categoryIndex).toBe(6);
    // Choosing the category starts the sub-category request without awaiting it, so that list can
    // arrive after getCategoryList has resolved.
    await vi.waitFor(() => expect(c.subCategoryIds).toEqual([12, 13]));
    // This field holds an id, unlike categoryIndex, which holds a position: category 6 merely
    // happens to stand at position 6.
    expect(c.subCategoryIndex).toBe(12);
  });
});

describe('sub-category pages', () => {
  it('loads a category’s sub-categories page by page, each id once', async () => {
    const c = controller();
    // Twelve sub-categories fill one page of ten and leave two, ids 110 and 111, for page 2.
    for (let n = 0; n < 12; n++) {
      shop.backend.store.categories.push({
        id: 100 + n,
        name: `Bread ${n}`,
        parentId: 3,
        position: 1,
        status: 1,
        image: '',
        createdAt: '',
        updatedAt: '',
      });
    }
    await c.getCategoryList(1, { reload: true });
    c.setCategoryIndex(3, true);
    expect(c.subCategoryList).toBeUndefined();
    // Page 2 must wait for this. While the first page is loading subCategoryList reads undefined,
    // and getSubCategoryList would then empty the list and start over instead of appending.
    await vi.waitFor(() => expect(c.subCategoryIds).toHaveLength(10));
    await c.getSubCategoryList(2, 3);
    expect(c.subCategoryIds).toEqual(Array.from({ length: 12 }, (_, n) => 100 + n));
    expect(c.subCategoryTotal).toBe(12);

    const requests = vi.spyOn(c.categoryRepo, 'getSubCategoryList');
    // Position 0 restarts the list without a request, which also drops a page still on its way.
    c.setCategoryIndex(0, true);
    expect(c.subCategoryList).toBeUndefined();
    expect(c.subCategoryIds).toBeUndefined();
    expect(requests).not.toHaveBeenCalled();
  });

  it('shows the empty list, not nothing, after a failed first page', async () => {
    const c = controller();
    await c.getCategoryList(1, { reload: true });
    // Changed after the categories have loaded, so the sub-category request is the one that fails.
    Object.assign(c.categoryRepo.apiClient, { baseUrl: 'http://127.0.0.1:9' });
    await c.getSubCategoryList(1, 3);
    // An empty array tells the page that loading has ended, while undefined would keep it waiting.
    // The ids stay undefined because a failed reply does not set them.
    expect(c.subCategoryList).toEqual([]);
    expect(c.subCategoryIds).toBeUndefined();
    expect(c.isGetting).toBe(false);
    expect(shownBars()).toHaveLength(1);
  });
});

describe('saves, status and deletions', () => {
  it('adds a category with its picked image, then edits, switches off and deletes it', async () => {
    const c = controller();
    picker.next = new File([png], 'photos/frozen.png', { type: 'image/png' });
    await c.pickImage();
    expect(c.categoryImage?.name).toBe('photos/frozen.png');

    let formOpen = openPage('AddNewCategory');
    await c.addCategory('مجمدات - Frozen', undefined, false);
    expect(formOpen()).toBe(false);
    // Cleared by the successful save, so the edit below sends no image.
    expect(c.categoryImage).toBeUndefined();
    expect(c.isLoading).toBe(false);
    // The controller's own texts appear here as their keys, while messages from the backend are
    // compared with its Arabic wording.
    expect(shownBars()).toEqual([{ message: 'category_added_successfully', isError: false }]);
    const saved = shop.backend.store.categories.find((category) => category.name === 'مجمدات - Frozen');
    expect(saved?.image).toMatch(/\.png$/);
    expect(shop.backend.store.images.get(`category/${saved?.image}`)?.bytes).toEqual(png);
    await vi.waitFor(() => expect(c.categoryList.some((category) => category.id === saved?.id)).toBe(true));

    const id = saved?.id ?? 0;
    formOpen = openPage('AddNewCategory');
    await c.addCategory('Frozen food', id, true);
    expect(formOpen()).toBe(false);
    expect(storeCategory(id)?.name).toBe('Frozen food');
    expect(shownBars().at(-1)).toEqual({ message: 'category_updated_successfully', isError: false });

    // The index must come from a settled list. This awaited reload replaces the one the edit
    // started, so the position found next is still valid for the status change.
    await c.getCategoryList(1, { reload: true });
    const index = c.categoryList.findIndex((category) => category.id === id);
    await c.categoryStatusOnOff(id, 0, index);
    expect(c.categoryList[index].status).toBe(0);
    expect(storeCategory(id)?.status).toBe(0);

    const questionOpen = openPage('question');
    const requests = vi.spyOn(c.categoryRepo, 'deleteCategory');
    // The first call sets isDeleting before its first await, so the second finds it set and
    // returns without a request.
    await Promise.all([c.deleteCategory(id), c.deleteCategory(id)]);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(questionOpen()).toBe(false);
    expect(storeCategory(id)).toBeUndefined();
    expect(shownBars().at(-1)).toEqual({
      message: messageIn('ar', 'Category deleted successfully'),
      isError: false,
    });
    await vi.waitFor(() => expect(c.categoryList.some((category) => category.id === id)).toBe(false));
  });

  it('keeps the switch where it was when the backend refuses the change', async () => {
    const c = controller();
    await c.getCategoryList(1, { reload: true });
    // Gives the loaded record an id the backend does not know. Index and id still match, so a
    // status written before the reply was checked would land on this record and be noticed.
    c.categoryList[0].id = 9999;
    await c.categoryStatusOnOff(9999, 0, 0);
    expect(c.categoryList[0].status).toBe(1);
    expect(shownBars()).toEqual([{ message: messageIn('ar', 'Not found'), isError: true }]);
  });

  it('shows a refused category deletion in red, closes the question and reloads', async () => {
    const c = controller();
    const questionOpen = openPage('question');
    const reloads = vi.spyOn(c, 'getCategoryList');
    // Category 1 has sub-categories, so the backend refuses, but with status 200 and no success
    // flag. That is why the question closes and the list reloads although the message is red.
    await c.deleteCategory(1);
    expect(questionOpen()).toBe(false);
    expect(reloads).toHaveBeenCalledWith(1, { reload: true });
    expect(shownBars()).toEqual([
      { message: messageIn('ar', 'Delete the sub-categories of this category first'), isError: true },
    ]);
    expect(storeCategory(1)).toBeDefined();
  });

  it('adds and deletes a sub-category, read back from the backend', async () => {
    const c = controller();
    const formOpen = openPage('AddNewSubCategory');
    await c.addSubCategory('خبز بر - Brown bread', undefined, 3, false);
    expect(formOpen()).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(c.isSubLoading).toBe(false);
    const sub = shop.backend.store.categories.find((category) => category.name === 'خبز بر - Brown bread');
    expect(sub?.parentId).toBe(3);
    // The save reloads the parent's sub-categories in the background, even though no category was
    // chosen in a drop-down.
    await vi.waitFor(() => expect(c.subCategoryIds).toContain(sub?.id));

    const record = c.subCategoryList?.find((s) => s.id === sub?.id);
    if (!record) throw new Error('the new sub-category is not listed');
    const questionOpen = openPage('question');
    // Not awaited, to look at the state in between: the question closes before the request is
    // sent, whereas deleteCategory closes it after a 200 reply.
    const deleting = c.deleteSubCategory(record);
    expect(questionOpen()).toBe(false);
    expect(c.isLoading).toBe(true);
    await deleting;
    expect(storeCategory(record.id ?? 0)).toBeUndefined();
    expect(shownBars().at(-1)).toEqual({ message: 'sub_category_deleted_successfully', isError: false });
  });

  it('sends a save only once while it runs', async () => {
    const c = controller();
    const requests = vi.spyOn(c.categoryRepo, 'addCategory');
    await Promise.all([c.addCategory('Spices', undefined, false), c.addCategory('Spices', undefined, false)]);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(shop.backend.store.categories.filter((category) => category.name === 'Spices')).toHaveLength(1);
  });
});

describe('a failed category save', () => {
  // Each row holds a label, the name to save, where the request goes and the expected message. The
  // empty name reaches the backend and is refused there.
  it.each([
    ['a refusal', '', 'backend', messageIn('ar', 'The name field is required.')],
    ['no connection', 'Nuts', 'unreachable', 'Connection to API server failed due to internet connection'],
  ] as const)('is reported (%s); the form stays open with its image', async (_, name, where, message) => {
    // Must precede controller(), so that the controller is given the unreachable repository.
    if (where === 'unreachable') {
      Get.put(
        CategoryRepo,
        new CategoryRepo(new ApiClient(fakes.preferences, { baseUrl: 'http://127.0.0.1:9' })),
      );
    }
    const c = controller();
    picker.next = new File([png], 'nuts.png');
    await c.pickImage();
    const formOpen = openPage('AddNewCategory');
    await c.addCategory(name, undefined, false);
    expect(formOpen()).toBe(true);
    // The image survives a failure, so trying again from the open form sends it again.
    expect(c.categoryImage?.name).toBe('nuts.png');
    expect(c.isLoading).toBe(false);
    expect(shownBars()).toEqual([{ message, isError: true }]);
  });

  it('ends the login on 401', async () => {
    const c = controller();
    // addCategory sends the token it gets from AuthController, so the stored token is changed
    // here, not the client's header as in the reload test.
    await fakes.preferences.setString('token', 'expired');
    await c.addCategory('Nuts', undefined, false);
    expect(Get.find(AppNavigator).currentName).toBe('LogInScreen');
    expect(fakes.preferences.snapshot()).toEqual({});
    expect(c.isLoading).toBe(false);
  });
});

/** A client whose first request of each held path waits until the test lets it go. */
class HoldingClient extends ApiClient {
  /**
   * Maps the full path of a held request to the function that lets its reply go.
   */
  private readonly waiting = new Map<string, () => void>();
  private readonly holds: string[];

  constructor(client: ApiClient, holds: string[]) {
    super(client.preferences, { baseUrl: client.baseUrl });
    this.updateHeader(client.token);
    // Copied because getData removes entries as holds are used up.
    this.holds = [...holds];
  }

  override async getData(path: string): Promise<ApiResponse> {
    // The hold is taken when the request is made, not when its reply comes,
    // so a later request whose reply happens to arrive first is not the one held.
    const held = this.holds.findIndex((prefix) => path.startsWith(prefix));
    // A hold serves one request. With the prefix for category products, category 1 is held and the
    // following request for category 3 passes.
    if (held >= 0) this.holds.splice(held, 1);
    const response = await super.getData(path);
    if (held < 0) return response;
    // The request has already been answered at this point; what is delayed is handing the reply to
    // the caller.
    await new Promise<void>((release) => this.waiting.set(path, release));
    return response;
  }

  async release(path: string): Promise<void> {
    // The path is registered once the reply is in, so this waits for it and a test may call
    // release early. It needs the complete path, not the prefix given as a hold.
    await vi.waitFor(() => expect(this.waiting.has(path)).toBe(true));
    this.waiting.get(path)?.();
  }
}

describe('late replies', () => {
  it('drop a category’s products that arrive after a newer category’s', async () => {
    const client = new HoldingClient(Get.find(ApiClient), ['/api/v1/product/category-wise']);
    const c = Get.put(CategoryController, new CategoryController(new CategoryRepo(client)));
    const first = c.getCategoryWiseProductList(1);
    await c.getCategoryWiseProductList(3);
    // The first request is still held, yet the flag is down, because the newest request owns it.
    // The late reply carries generation 1 against the current 2 and changes neither list nor flag.
    expect(c.isCategoryProductLoading).toBe(false);
    await client.release('/api/v1/product/category-wise?category_id=1');
    await first;
    expect(c.categoriesProductList?.map((p) => p.title)).toContain('كرواسون - Croissant');
    expect(c.categoriesProductList).toHaveLength(4);
  });

  it('drop a search that a newer search or a reset replaced', async () => {
    const client = new HoldingClient(Get.find(ApiClient), [
      '/api/v1/product/search?name=%D8%B4',
      '/api/v1/product/search?name=Tuna',
    ]);
    const c = Get.put(CategoryController, new CategoryController(new CategoryRepo(client)));
    const late = c.getSearchProductList('ش');
    await c.getSearchProductList('chips');
    expect(c.searchedProductList?.map((p) => p.title)).toEqual(['رقائق بطاطس بالملح - Salted chips']);
    await client.release('/api/v1/product/search?name=%D8%B4');
    await late;
    expect(c.searchedProductList?.map((p) => p.title)).toEqual(['رقائق بطاطس بالملح - Salted chips']);

    const afterReset = c.getSearchProductList('Tuna');
    // A reset sends nothing but still raises the generation, so the held reply for Tuna no longer
    // matches and cannot refill the cleared result.
    await c.getSearchProductList('', { isReset: true });
    await client.release('/api/v1/product/search?name=Tuna');
    await afterReset;
    expect(c.searchedProductList).toBeUndefined();
  });

  it('keep the previous result after a failed search', async () => {
    const c = controller();
    await c.getSearchProductList('chips');
    Get.find(ApiClient).updateHeader('expired');
    await c.getSearchProductList('tea');
    // The one hit for chips remains, since a failed search leaves the result alone. A failed load
    // of a category's products drops its list instead.
    expect(c.searchedProductList).toHaveLength(1);
  });
});

describe('the picked image', () => {
  it('belongs to one form: opening a form clears it, and a cancelled pick drops it', async () => {
    const c = controller();
    picker.next = new File([png], 'a.png');
    await c.pickImage();
    c.clearCategoryImage();
    expect(c.categoryImage).toBeUndefined();

    await c.pickImage();
    // A null file stands for a cancelled pick, which the controller stores as undefined.
    picker.next = null;
    await c.pickImage();
    expect(c.categoryImage).toBeUndefined();
    expect(picker.pickCount).toBe(3);

    await c.addCategory('Spices and herbs', undefined, false);
    const saved = shop.backend.store.categories.find((category) => category.name === 'Spices and herbs');
    // Saved without a picked image, the category gets an svg image name, which shows that the
    // dropped png was not sent.
    expect(saved?.image).toMatch(/\.svg$/);
  });
});
