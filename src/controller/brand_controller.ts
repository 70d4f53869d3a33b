import { ApiChecker, isSaved, readOrCheck } from '../data/api/api_checker';
import { BrandModel, type Brands } from '../data/model/response/brand_model';
import type { Products } from '../data/model/response/product_model';
import type { BrandRepo } from '../data/repository/brand_repo';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { idsOf } from '../helper/new_records';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { tr } from '../util/messages';
import { AuthController } from './auth_controller';

/**
 * The brands: the paged list behind the brand screens and the product
 * form's brand drop-down, the save with a picture and the deletion.
 *
 * `isLoading` is up while a page, a save or a deletion runs (the list asks
 * for no further page and the form shows its spinner meanwhile). A page
 * reply that a newer reload replaced is dropped.
 */
export class BrandController extends ChangeNotifier {
  /** 0, then the id of every loaded brand in list order: the values of the product form's drop-down. */
  brandIds: number[] = [];
  /** Id of the brand chosen in the product form (0: none). */
  brandIndex = 0;
  /** The image picked in the brand form that is open; cleared when a form opens. */
  brandImage?: File;
  isLoading = false;

  private readonly brands = new PagedList<Brands, BrandModel>({
    read: (response) => readOrCheck(response, (body) => BrandModel.fromJson(body)),
    records: (page) => page.brands,
    changed: () => {
      this.refreshLoading();
      this.update();
    },
  });
  private saving = false;
  private deleting = false;

  constructor(readonly brandRepo: BrandRepo) {
    super();
  }

  /** Brands loaded so far, page after page. */
  get brandList(): Brands[] {
    return this.brands.records;
  }
  get brandTotal(): number | undefined {
    return this.brands.total;
  }
  get brandPage(): number {
    return this.brands.page;
  }

  /** True while a brand page is on its way (the list shows its placeholder over an empty list). */
  get isPageLoading(): boolean {
    return this.brands.isPageLoading;
  }

  private refreshLoading(): void {
    this.isLoading = this.brands.isPageLoading || this.saving || this.deleting;
  }

  /**
   * Loads one brand page and appends it (`reload` empties the list first).
   * A further page is not asked for while one is on its way. With `product`
   * (the product form), the product's brand is chosen once the page is in.
   */
  async getBrandList(
    page: number,
    { limit = 10, product, reload = false }: { limit?: number; product?: Products; reload?: boolean } = {},
  ): Promise<void> {
    if (!reload && !this.brands.takesFurtherPage) return;
    if (reload) this.brands.restart();
    this.isLoading = true;
    this.brandIndex = 0;
    this.brandIds = [0];
    // The list shows its placeholder at once while a first page is on its way.
    await this.brands.fetch(page, () => this.brandRepo.getBrandList(page, limit), {
      announce: reload,
      onReply: (taken) => {
        if (!taken) return;
        this.brandIds = [0, ...idsOf(this.brandList)];
        this.brandIndex = product?.brand?.id ?? 0;
      },
    });
  }

  setBrandIndex(id: number | undefined, notify: boolean): void {
    this.brandIndex = id ?? 0;
    if (notify) this.update();
  }

  setBrandEmpty(): void {
    this.brandIndex = 0;
    this.update();
  }

  /** Called by the brand list just before it asks for the next page. */
  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  /** Asks for the next brand page once the list is scrolled to its end; nothing while the controller is busy. */
  loadNextPage(): void {
    const next = this.brands.nextPage;
    if (next === undefined || this.isLoading) return;
    this.showBottomLoader();
    void this.getBrandList(next);
  }

  /** Every brand form calls this when it opens: a picked image belongs to one form. */
  clearBrandImage(): void {
    if (this.brandImage === undefined) return;
    this.brandImage = undefined;
    this.update();
  }

  /** Lets the user pick the brand's image; cancelling drops an image picked before. */
  async pickImage(): Promise<void> {
    const file = await Get.find(ImagePicker).pickImage();
    this.brandImage = file ?? undefined;
    this.update();
  }

  /**
   * Saves a new brand (`id` undefined) or changes one. On success the list's
   * first page is reloaded and has arrived before the form closes; a failure
   * shows the backend's message (or the connection text), a 401 ends the
   * login, and the form stays with its text and image. A second call while
   * one runs sends nothing.
   */
  async addBrand(name: string, id: number | undefined): Promise<void> {
    if (this.saving) return;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    const update = id !== undefined;
    this.saving = true;
    this.isLoading = true;
    this.update();
    try {
      const token = Get.find(AuthController).getUserToken();
      const reply = await this.brandRepo.addBrand(name, id, this.brandImage, token, update);
      if (isSaved(reply)) {
        this.brandImage = undefined;
        await this.getBrandList(1, { reload: true });
        this.saving = false;
        this.refreshLoading();
        closeForm();
        showCustomSnackBar(tr(update ? 'brand_updated_successfully' : 'brand_added_successfully'), {
          isError: false,
        });
      } else {
        await ApiChecker.checkSave(reply);
      }
    } finally {
      this.saving = false;
      this.refreshLoading();
      this.update();
    }
  }

  /** Deletes a brand; the question closes once the backend accepted it. A second "yes" sends nothing. */
  async deleteBrand(id: number): Promise<void> {
    if (this.deleting) return;
    const closeQuestion = Get.find(AppNavigator).closerOfTop();
    this.deleting = true;
    this.isLoading = true;
    try {
      const response = await this.brandRepo.deleteBrand(id);
      if (response.statusCode === 200) {
        void this.getBrandList(1, { reload: true });
        this.deleting = false;
        this.refreshLoading();
        closeQuestion();
        showCustomSnackBar(tr('brand_deleted_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.deleting = false;
      this.refreshLoading();
      this.update();
    }
  }
}
