import { ApiChecker, isSaved, readOrCheck } from '../data/api/api_checker';
import type { ApiResponse, Json } from '../data/api/api_response';
import { CategoriesProduct } from '../data/model/response/categories_product';
import { type Categories, CategoryModel } from '../data/model/response/category_model';
import { ProductModel, type Products } from '../data/model/response/product_model';
import { type SubCategories, SubCategoryModel } from '../data/model/response/sub_category_model';
import type { CategoryRepo } from '../data/repository/category_repo';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { idsOf } from '../helper/new_records';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { parseWhole, readRootList, textFormOr } from '../util/json_reader';
import { tr } from '../util/messages';
import { AuthController } from './auth_controller';

/** Closes the page or dialog that was on top when an operation started, wherever it stands now. */
function closer(): () => void {
  return Get.find(AppNavigator).closerOfTop();
}

function bodyObject(response: ApiResponse): { [key: string]: Json } | undefined {
  const body = response.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? body : undefined;
}

/**
 * Categories and sub-categories: the paged lists behind the lists and the
 * drop-downs, the saves, deletions and the status switch, and the two
 * product lists of the items picker (a category's products and the search).
 *
 * Every list carries a request generation (the two paged ones in their
 * `PagedList`): a reply to a request that a newer request of the same list
 * has replaced is dropped, so a late reply never lands over a newer one.
 */
export class CategoryController extends ChangeNotifier {
  /** 0, then the id of every loaded category in list order: the values of the category drop-downs. */
  categoryIds: number[] = [];
  /** Position in `categoryIds` of the category chosen in a drop-down (0: none). */
  categoryIndex = 0;
  /** Ids of the loaded sub-categories, in list order. */
  subCategoryIds?: number[];
  /** Id of the chosen sub-category. */
  subCategoryIndex?: number;
  /** The items picker's chosen category: an index into `categoryList`. */
  categorySelectedIndex?: number;
  /** Products of the category chosen in the items picker; undefined until one list has arrived. */
  categoriesProductList?: CategoriesProduct[];
  /** Products found by the last search; undefined after a reset. */
  searchedProductList?: Products[];
  /** The image picked in the category form that is open; cleared when a form opens. */
  categoryImage?: File;

  /** A category or sub-category save, or a sub-category deletion, is running. */
  isLoading = false;
  /** A category or sub-category page request is running. */
  isGetting = false;
  /** A sub-category save is running. */
  isSubLoading = false;
  isCategoryProductLoading = false;
  /** The chosen category's products could not be loaded (the picker offers to try again). */
  isCategoryProductFailed = false;
  /** A category deletion is running (its question takes no second "yes"). */
  isDeleting = false;
  /** No category or sub-category page has arrived since start. */
  isFirstLoading = true;

  private readonly categories = new PagedList<Categories, CategoryModel>({
    read: (response) => readOrCheck(response, (body) => CategoryModel.fromJson(body)),
    records: (page) => page.categories,
    changed: () => {
      this.refreshGetting();
      this.update();
    },
  });
  private readonly subCategories = new PagedList<SubCategories, SubCategoryModel>({
    read: (response) => readOrCheck(response, (body) => SubCategoryModel.fromJson(body)),
    records: (page) => page.subCategories,
    changed: () => {
      this.refreshGetting();
      this.update();
    },
  });
  private categoryProductGeneration = 0;
  private searchGeneration = 0;
  /** The items tab's opening ran at the tap and its screen has not been built since. */
  private itemsPickerOpened = false;

  constructor(readonly categoryRepo: CategoryRepo) {
    super();
  }

  /** Categories loaded so far, page after page. */
  get categoryList(): Categories[] {
    return this.categories.records;
  }
  set categoryList(records: Categories[]) {
    this.categories.records = records;
  }
  get categoryTotal(): number | undefined {
    return this.categories.total;
  }
  get categoryPage(): number {
    return this.categories.page;
  }

  /** The sub-categories of the chosen category; none while a first page is on its way or none is chosen. */
  get subCategoryList(): SubCategories[] | undefined {
    return this.subCategories.isReloading ? undefined : this.subCategories.records;
  }
  get subCategoryTotal(): number | undefined {
    return this.subCategories.total;
  }

  private refreshGetting(): void {
    this.isGetting = this.categories.isPageLoading || this.subCategories.isPageLoading;
  }

  /**
   * Loads one category page and appends it (`reload` empties the list first).
   * A further page is not asked for while a category page is still loading.
   * With `product` (the product form), the product's category is chosen once
   * the page is in.
   */
  async getCategoryList(
    page: number,
    { limit = 10, product, reload = false }: { limit?: number; product?: Products; reload?: boolean } = {},
  ): Promise<void> {
    if (!reload && !this.categories.takesFurtherPage) return;
    if (reload) this.categories.restart();
    this.isGetting = true;
    this.categoryIndex = 0;
    this.categoryIds = [0];
    await this.categories.fetch(page, () => this.categoryRepo.getCategoryList(page, limit), {
      onReply: (taken) => {
        if (!taken) return;
        this.categoryIndex = 0;
        this.categoryIds = [0, ...this.categoryList.map((category) => category.id ?? 0)];
        if (product) this.chooseCategoryOf(product);
        this.isFirstLoading = false;
      },
    });
  }

  /** Chooses the product's category (the head of its `category_ids`) when it is among the loaded ones. */
  private chooseCategoryOf(product: Products): void {
    const head = product.categoryIds?.[0]?.id;
    const id = head === undefined ? undefined : parseWhole(head);
    if (id === undefined) return;
    const position = this.categoryIds.indexOf(id);
    if (position > 0) this.setCategoryIndex(position, false, { product });
  }

  /**
   * Loads one page of the sub-categories of a category. Page 1 (or `reload`)
   * empties the list at once; a further page is not asked for while a
   * sub-category page is still loading.
   */
  async getSubCategoryList(
    page: number,
    categoryId: number,
    { product, reload = false }: { product?: Products; reload?: boolean } = {},
  ): Promise<void> {
    const emptying = page === 1 || this.subCategoryList === undefined || reload;
    if (!emptying && !this.subCategories.takesFurtherPage) return;
    if (emptying) {
      this.subCategories.restart({ reloading: true });
      this.subCategoryIds = undefined;
    }
    this.isGetting = true;
    await this.subCategories.fetch(page, () => this.categoryRepo.getSubCategoryList(page, categoryId), {
      announce: emptying,
      onReply: (taken) => {
        if (!taken) return;
        this.subCategoryIndex = undefined;
        this.subCategoryIds = idsOf(this.subCategories.records);
        for (const entry of product?.categoryIds ?? []) {
          if (entry.position !== 2 || entry.id === undefined) continue;
          const id = parseWhole(entry.id);
          if (id !== undefined) this.subCategoryIndex = id;
        }
        this.isFirstLoading = false;
      },
    });
  }

  /** Chooses a position of the category drop-downs (0: none) and loads that category's sub-categories. */
  setCategoryIndex(position: number, notify: boolean, { product }: { product?: Products } = {}): void {
    this.subCategoryIds = undefined;
    const category = position === 0 ? undefined : this.categoryList[position - 1];
    if (category?.id !== undefined) {
      void this.getSubCategoryList(1, category.id, { product, reload: true });
    } else {
      // Nothing chosen: a sub-category page still on its way is dropped.
      this.subCategories.restart({ reloading: true });
    }
    this.categoryIndex = position;
    if (notify) this.update();
  }

  setSubCategoryIndex(id: number | undefined, notify: boolean): void {
    this.subCategoryIndex = id;
    if (notify) this.update();
  }

  setCategoryAndSubCategoryEmpty(): void {
    this.categoryIndex = 0;
    this.subCategoryIndex = undefined;
  }

  /** Called by the category lists just before they ask for the next page. */
  showBottomLoader(): void {
    this.isGetting = true;
    this.update();
  }

  /** Asks for the next category page once the list is scrolled to its end; nothing while a page is on its way. */
  loadNextPage(): void {
    const next = this.categories.nextPage;
    if (next === undefined || this.isGetting) return;
    this.showBottomLoader();
    void this.getCategoryList(next);
  }

  /** Asks for the next sub-category page of the chosen category once the list is scrolled to its end. */
  loadNextSubCategoryPage(): void {
    const category = this.categoryIndex === 0 ? undefined : this.categoryList[this.categoryIndex - 1];
    const next = this.subCategories.nextPage;
    if (category?.id === undefined || this.subCategoryList === undefined || next === undefined) return;
    if (this.isGetting) return;
    this.showBottomLoader();
    void this.getSubCategoryList(next, category.id);
  }

  /** Every category and sub-category form calls this when it opens: a picked image belongs to one form. */
  clearCategoryImage(): void {
    if (this.categoryImage === undefined) return;
    this.categoryImage = undefined;
    this.update();
  }

  /** Lets the user pick the category's image; cancelling drops an image picked before. */
  async pickImage(): Promise<void> {
    const file = await Get.find(ImagePicker).pickImage();
    this.categoryImage = file ?? undefined;
    this.update();
  }

  /** Saves a new category (`id` undefined) or an edited one; takes no second call while one runs. */
  async addCategory(name: string, id: number | undefined, update: boolean): Promise<void> {
    if (this.isLoading) return;
    const closeForm = closer();
    this.isLoading = true;
    this.update();
    try {
      const token = Get.find(AuthController).getUserToken();
      const reply = await this.categoryRepo.addCategory(name, id, this.categoryImage, token, update);
      if (isSaved(reply)) {
        this.categoryImage = undefined;
        void this.getCategoryList(1, { reload: true });
        this.isLoading = false;
        closeForm();
        showCustomSnackBar(tr(update ? 'category_updated_successfully' : 'category_added_successfully'), {
          isError: false,
        });
      } else {
        await ApiChecker.checkSave(reply);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Saves a new sub-category (`id` undefined) or an edited one; takes no second call while one runs. */
  async addSubCategory(
    name: string,
    id: number | undefined,
    parentId: number,
    update: boolean,
  ): Promise<void> {
    if (this.isLoading) return;
    const closeForm = closer();
    this.isSubLoading = true;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.categoryRepo.addSubCategory(name, parentId, id, update);
      if (response.statusCode === 200) {
        void this.getSubCategoryList(1, parentId, { reload: true });
        closeForm();
        showCustomSnackBar(
          tr(update ? 'sub_category_update_successfully' : 'sub_category_added_successfully'),
          { isError: false },
        );
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isSubLoading = false;
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Deletes a category. The backend's own message is shown, green when it
   * reports success, red otherwise; the question closes once the backend
   * answered 200 and stays open on a refusal. A second call while one runs
   * sends nothing.
   */
  async deleteCategory(id: number): Promise<void> {
    if (this.isDeleting) return;
    const closeQuestion = closer();
    this.isDeleting = true;
    this.update();
    try {
      const response = await this.categoryRepo.deleteCategory(id);
      if (response.statusCode === 200) {
        const body = bodyObject(response);
        const success = body?.success === true;
        const message = body?.message;
        void this.getCategoryList(1, { reload: true });
        closeQuestion();
        if (message !== undefined && message !== null) {
          showCustomSnackBar(textFormOr(message, tr('failed')), { isError: !success });
        } else if (!success) {
          showCustomSnackBar(tr('failed'));
        }
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isDeleting = false;
      this.update();
    }
  }

  /** Deletes a sub-category: the question closes before anything is sent. */
  async deleteSubCategory(subCategory: SubCategories): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      closer()();
      const response = await this.categoryRepo.deleteCategory(subCategory.id ?? 0);
      if (response.statusCode === 200) {
        if (subCategory.parentId !== undefined) {
          void this.getSubCategoryList(1, subCategory.parentId, { reload: true });
        }
        showCustomSnackBar(tr('sub_category_deleted_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Switches a category on (1) or off (0); the record takes its new status
   * only once the backend accepted it. `index` is the record's place in
   * `categoryList`; should the list have been reloaded meanwhile, the record
   * is found by its id.
   */
  async categoryStatusOnOff(id: number, status: number, index: number): Promise<void> {
    try {
      const response = await this.categoryRepo.categoryStatusOnOff(id, status);
      if (response.statusCode === 200) {
        const atIndex = this.categoryList[index];
        const record =
          atIndex?.id === id ? atIndex : this.categoryList.find((category) => category.id === id);
        if (record) record.status = status;
        showCustomSnackBar(tr('category_status_updated_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.update();
    }
  }

  /**
   * The items picker's choice of a category: the tile is shown chosen and the
   * placeholder up at once, then the category's products load.
   */
  selectCategory(index: number): void {
    this.categorySelectedIndex = index;
    const id = this.categoryList[index]?.id;
    if (id !== undefined) void this.getCategoryWiseProductList(id);
    this.update();
  }

  /**
   * The items tab is shown anew: a search with an empty name, the first
   * category chosen and its products asked for. The shell calls this at the
   * tap on the tab, before the tab's screen is built, so the request leaves
   * at once and the screen's first frame is the placeholder, never the list
   * it showed last time.
   */
  openItemsPicker(): void {
    this.runItemsPickerOpening();
    this.itemsPickerOpened = true;
  }

  /**
   * The items screen calls this as it is built: the opening runs now unless
   * it ran at the tap that brought the screen and its products are on their
   * way or in. A shell that opens on the items tab has had no tap; a screen
   * whose code came late (a retry after the connection was lost) finds the
   * tap's request failed and asks again.
   */
  itemsScreenBuilt(): void {
    const opened = this.itemsPickerOpened;
    this.itemsPickerOpened = false;
    if (opened && (this.isCategoryProductLoading || this.categoriesProductList !== undefined)) return;
    this.runItemsPickerOpening();
  }

  private runItemsPickerOpening(): void {
    void this.getSearchProductList('');
    this.selectCategory(0);
  }

  /**
   * Loads the products of one category for the items picker; the category
   * asked for last wins. When they cannot be loaded the list the picker held
   * is dropped with the failure: the grid under the new category's heading
   * never shows the products of the category chosen before.
   */
  async getCategoryWiseProductList(categoryId: number): Promise<void> {
    const generation = ++this.categoryProductGeneration;
    this.isCategoryProductLoading = true;
    let products: CategoriesProduct[] | undefined;
    try {
      const response = await this.categoryRepo.getCategoryWiseProductList(categoryId);
      if (generation !== this.categoryProductGeneration) return;
      products = readOrCheck(response, (body) => readRootList(body, CategoriesProduct.fromJson));
    } finally {
      // A newer request of the list owns the flag and the list until its own reply.
      if (generation === this.categoryProductGeneration) {
        // However the request ended, the list is this category's or none, never the one chosen before.
        this.categoriesProductList = products;
        this.isCategoryProductFailed = products === undefined;
        this.isCategoryProductLoading = false;
        this.update();
      }
    }
  }

  /**
   * Asks again for the chosen category's products when they could not be
   * loaded (the retry of the picker, or the connection back); nothing while
   * they are in or on their way.
   */
  retryCategoryProducts(): void {
    if (!this.isCategoryProductFailed || this.isCategoryProductLoading) return;
    if (this.categorySelectedIndex !== undefined) this.selectCategory(this.categorySelectedIndex);
  }

  /** Searches products by name (an empty name too), or with `isReset` clears the result; the search asked for last wins. */
  async getSearchProductList(name: string, { isReset = false }: { isReset?: boolean } = {}): Promise<void> {
    const generation = ++this.searchGeneration;
    if (isReset) {
      this.searchedProductList = undefined;
      this.update();
      return;
    }
    try {
      const response = await this.categoryRepo.searchProduct(name);
      if (generation !== this.searchGeneration) return;
      const model = readOrCheck(response, (body) => ProductModel.fromJson(body));
      if (model) this.searchedProductList = model.products ?? [];
    } finally {
      if (generation === this.searchGeneration) this.update();
    }
  }
}
