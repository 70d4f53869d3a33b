/*
 * Checks that an exception inside a controller operation reaches the caller, leaves no busy flag
 * up and does not block the next call. A table gives each operation a way to make one inner call
 * fail, a way to run it and the flags to read. The single test at the end breaks that call, runs
 * the operation, checks the flags and runs it again against the demo backend. Table rows are
 * functions because the controllers can be looked up only once the hook has signed in.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../../backend/src/server';
import { demoShop } from '../../test/app_fixture';
import { CategoriesProduct } from '../data/model/response/categories_product';
import { Categories, CategoryModel } from '../data/model/response/category_model';
import { Get } from '../helper/registry';
import { AuthController } from './auth_controller';
import { BrandController } from './brand_controller';
import { CartController } from './cart_controller';
import { CategoryController } from './category_controller';
import { ProductController } from './product_controller';
import { SupplierController } from './supplier_controller';
import { TransactionController } from './transaction_controller';
import { UnitController } from './unit_controller';

const shop = demoShop();

beforeEach(async () => {
  await shop.signedInApp();
});

afterEach(() => {
  // Spies on static readers such as CategoryModel.fromJson sit on the class, which all tests
  // share, so they would outlast the app of the test that set them.
  vi.restoreAllMocks();
});

/**
 * One shared object, compared by identity in the test, so a wrapped error or an unrelated failure
 * does not pass for it.
 */
const outOfOrder = new Error('out of order');

/**
 * One row of the table. Its members look the controller up when called, so they act on the app of
 * the running test.
 */
interface Operation {
  /** Makes the next call of something the operation awaits or reads with throw; the spy counts every call. */
  breakOnce(): MockInstance;
  /**
   * Called twice in each test: the first run must reject with the planted error and the second
   * must resolve.
   */
  run(): Promise<unknown>;
  /** The busy flags the operation sets. */
  flags(): boolean[];
}

/**
 * These lookups are functions because a plain constant would be evaluated while the module loads,
 * before the hook has set up an app.
 */
const category = () => Get.find(CategoryController);
const product = () => Get.find(ProductController);
const brand = () => Get.find(BrandController);
const unit = () => Get.find(UnitController);
const supplier = () => Get.find(SupplierController);

/**
 * Every operation that sets a busy flag, with what it awaits made to throw
 * once: a repository that rejects, or a reader that fails with an error that
 * is no unreadable reply (a bug).
 */
const operations: [string, () => Operation][] = [
  [
    'AuthController.login',
    () => ({
      // The rejection holds for one call; after that the spy passes calls on to the real method,
      // so the second run does a real login.
      breakOnce: () => vi.spyOn(Get.find(AuthController).authRepo, 'login').mockRejectedValueOnce(outOfOrder),
      run: () => Get.find(AuthController).login(DEFAULT_EMAIL, DEFAULT_PASSWORD),
      // Returns the flag's value at the moment of the call, so the test has to call this again
      // after each run.
      flags: () => [Get.find(AuthController).isLoading],
    }),
  ],
  [
    'CategoryController.getCategoryList',
    () => ({
      breakOnce: () => vi.spyOn(category().categoryRepo, 'getCategoryList').mockRejectedValueOnce(outOfOrder),
      run: () => category().getCategoryList(1),
      flags: () => [category().isGetting],
    }),
  ],
  [
    'CategoryController.getCategoryList, its reader failing',
    () => ({
      // Here the request succeeds and the error comes later, while the reply is read. Clearing the
      // flag only around the request would not be enough.
      breakOnce: () =>
        vi.spyOn(CategoryModel, 'fromJson').mockImplementationOnce(() => {
          // The reader is synchronous, so it has to throw; a rejected promise would be taken for
          // its return value.
          throw outOfOrder;
        }),
      run: () => category().getCategoryList(1),
      flags: () => [category().isGetting],
    }),
  ],
  [
    'CategoryController.getSubCategoryList',
    () => ({
      breakOnce: () =>
        vi.spyOn(category().categoryRepo, 'getSubCategoryList').mockRejectedValueOnce(outOfOrder),
      // Page 2 of a list already held: the page that is refused while another is loading.
      run: () => category().getSubCategoryList(2, 1),
      flags: () => [category().isGetting],
    }),
  ],
  [
    'CategoryController.addCategory',
    () => ({
      breakOnce: () => vi.spyOn(category().categoryRepo, 'addCategory').mockRejectedValueOnce(outOfOrder),
      run: () => category().addCategory('توابل - Spices', undefined, false),
      flags: () => [category().isLoading],
    }),
  ],
  [
    'CategoryController.addSubCategory',
    () => ({
      breakOnce: () => vi.spyOn(category().categoryRepo, 'addSubCategory').mockRejectedValueOnce(outOfOrder),
      run: () => category().addSubCategory('أعشاب - Herbs', undefined, 1, false),
      // This operation is checked on two flags, and one of them left up is enough to fail the
      // test.
      flags: () => [category().isLoading, category().isSubLoading],
    }),
  ],
  [
    'CategoryController.deleteCategory',
    () => ({
      breakOnce: () => vi.spyOn(category().categoryRepo, 'deleteCategory').mockRejectedValueOnce(outOfOrder),
      // What the backend answers to the second call is not checked, only that the call goes
      // through and the flag is down afterwards.
      run: () => category().deleteCategory(999),
      flags: () => [category().isDeleting],
    }),
  ],
  [
    'CategoryController.deleteSubCategory',
    () => ({
      // Deleting a sub-category goes through the repository's deleteCategory as well, but the flag
      // to watch is isLoading, not the isDeleting of the row above.
      breakOnce: () => vi.spyOn(category().categoryRepo, 'deleteCategory').mockRejectedValueOnce(outOfOrder),
      run: () => category().deleteSubCategory(new Categories({ id: 999, parentId: 1 })),
      flags: () => [category().isLoading],
    }),
  ],
  [
    'CategoryController.getCategoryWiseProductList, its reader failing',
    () => ({
      breakOnce: () =>
        vi.spyOn(CategoriesProduct, 'fromJson').mockImplementationOnce(() => {
          throw outOfOrder;
        }),
      run: () => category().getCategoryWiseProductList(1),
      // The products of a category have a flag of their own, apart from the isGetting used by the
      // category lists.
      flags: () => [category().isCategoryProductLoading],
    }),
  ],
  [
    'CartController.getProductFromScan',
    () => ({
      breakOnce: () =>
        vi.spyOn(Get.find(CartController).cartRepo, 'getProductFromScan').mockRejectedValueOnce(outOfOrder),
      run: () => Get.find(CartController).getProductFromScan('6281001000015'),
      flags: () => [Get.find(CartController).isLoading],
    }),
  ],
  [
    'TransactionController.getTransactionAccountList',
    () => ({
      breakOnce: () =>
        vi
          .spyOn(Get.find(TransactionController).transactionRepo, 'getTransactionAccountList')
          .mockRejectedValueOnce(outOfOrder),
      run: () => Get.find(TransactionController).getTransactionAccountList(),
      flags: () => [Get.find(TransactionController).isLoading],
    }),
  ],
  [
    'ProductController.getProductList',
    () => ({
      breakOnce: () => vi.spyOn(product().productRepo, 'getProductList').mockRejectedValueOnce(outOfOrder),
      run: () => product().getProductList(1),
      // The full product list and the limited-stock list keep separate page flags, so each row
      // reads the one that belongs to its list.
      flags: () => [product().isProductPageLoading],
    }),
  ],
  [
    'ProductController.getLimitedStockProductList',
    () => ({
      breakOnce: () =>
        vi.spyOn(product().productRepo, 'getLimitedStockProductList').mockRejectedValueOnce(outOfOrder),
      run: () => product().getLimitedStockProductList(1),
      flags: () => [product().isLimitedStockPageLoading],
    }),
  ],
  [
    'ProductController.deleteProduct',
    () => ({
      breakOnce: () => vi.spyOn(product().productRepo, 'deleteProduct').mockRejectedValueOnce(outOfOrder),
      run: () => product().deleteProduct(999),
      flags: () => [product().isDeleting],
    }),
  ],
  [
    'ProductController.updateProductQuantity',
    () => ({
      breakOnce: () =>
        vi.spyOn(product().productRepo, 'updateProductQuantity').mockRejectedValueOnce(outOfOrder),
      run: () => product().updateProductQuantity(1, 5),
      flags: () => [product().isUpdatingQuantity],
    }),
  ],
  [
    'ProductController.bulkImportFile',
    () => ({
      breakOnce: () => vi.spyOn(product().productRepo, 'bulkImport').mockRejectedValueOnce(outOfOrder),
      // No file is chosen beforehand; the spy's count shows that the operation reaches the
      // repository all the same.
      run: () => product().bulkImportFile(),
      flags: () => [product().isLoading],
    }),
  ],
  [
    'BrandController.getBrandList',
    () => ({
      breakOnce: () => vi.spyOn(brand().brandRepo, 'getBrandList').mockRejectedValueOnce(outOfOrder),
      // A reload skips the check for a page already on its way, so a stuck page flag would not
      // stop the second run. In this row the flag check is what would reveal it.
      run: () => brand().getBrandList(1, { reload: true }),
      flags: () => [brand().isLoading, brand().isPageLoading],
    }),
  ],
  [
    'BrandController.addBrand',
    () => ({
      breakOnce: () => vi.spyOn(brand().brandRepo, 'addBrand').mockRejectedValueOnce(outOfOrder),
      // The controller also has a private `saving` guard. If it stayed up, the second run would
      // return early and the spy would still count one call.
      run: () => brand().addBrand('Spare', undefined),
      flags: () => [brand().isLoading],
    }),
  ],
  [
    'BrandController.deleteBrand',
    () => ({
      breakOnce: () => vi.spyOn(brand().brandRepo, 'deleteBrand').mockRejectedValueOnce(outOfOrder),
      // An accepted deletion starts a reload without waiting for it, and that would hold isLoading
      // up when the flags are read. This row therefore needs an id that the backend does not
      // delete.
      run: () => brand().deleteBrand(999),
      flags: () => [brand().isLoading],
    }),
  ],
  [
    'UnitController.getUnitList',
    () => ({
      breakOnce: () => vi.spyOn(unit().unitRepo, 'getUnitList').mockRejectedValueOnce(outOfOrder),
      run: () => unit().getUnitList(1),
      flags: () => [unit().isLoading],
    }),
  ],
  [
    'UnitController.addUnit',
    () => ({
      breakOnce: () => vi.spyOn(unit().unitRepo, 'addUnit').mockRejectedValueOnce(outOfOrder),
      run: () => unit().addUnit('', undefined, false),
      flags: () => [unit().isLoading],
    }),
  ],
  [
    'UnitController.deleteUnit',
    () => ({
      breakOnce: () => vi.spyOn(unit().unitRepo, 'deleteUnit').mockRejectedValueOnce(outOfOrder),
      run: () => unit().deleteUnit(999),
      flags: () => [unit().isLoading],
    }),
  ],
  [
    'SupplierController.getSupplierList',
    () => ({
      breakOnce: () => vi.spyOn(supplier().supplierRepo, 'getSupplierList').mockRejectedValueOnce(outOfOrder),
      run: () => supplier().getSupplierList(1, { limit: 100 }),
      flags: () => [supplier().isGetting],
    }),
  ],
];

describe('an exception inside an operation', () => {
  it.each(operations)('%s clears its busy flags, and the next call goes through', async (_, make) => {
    // Built inside the test, after the hook has signed in, so every lookup finds a registered
    // controller.
    const operation = make();
    const calls = operation.breakOnce();
    // The operation must clear its flags and still let the error through; swallowing it would make
    // run resolve and fail here.
    await expect(operation.run()).rejects.toBe(outOfOrder);
    // Has to come before the second run, which could lower a flag that the failed run left up and
    // so hide the fault.
    expect(operation.flags().every((flag) => !flag)).toBe(true);

    await operation.run();
    // Called again: the operation did not refuse the later call.
    expect(calls.mock.calls.length).toBeGreaterThan(1);
    // The same flags must also be down after a run in which nothing was made to throw.
    expect(operation.flags().every((flag) => !flag)).toBe(true);
  });
});
