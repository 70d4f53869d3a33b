import { ApiChecker, readOrCheck } from '../data/api/api_checker';
import type { Products } from '../data/model/response/product_model';
import { UnitModel, type Units } from '../data/model/response/unit_model';
import type { UnitRepo } from '../data/repository/unit_repo';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { idsOf } from '../helper/new_records';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { tr } from '../util/messages';

/**
 * The units: the paged list behind the unit screens and the product form's
 * unit drop-down, the save and the deletion.
 *
 * `isLoading` is up while a page, a save or a deletion runs. A page reply
 * that a newer first-page request replaced is dropped.
 */
export class UnitController extends ChangeNotifier {
  /** 0, then the id of every loaded unit in list order: the values of the product form's drop-down. */
  unitIds: number[] = [];
  /** Id of the unit chosen in the product form (0: none). */
  unitIndex = 0;
  isLoading = false;

  private readonly units = new PagedList<Units, UnitModel>({
    read: (response) => readOrCheck(response, (body) => UnitModel.fromJson(body)),
    records: (page) => page.units,
    changed: () => {
      this.refreshLoading();
      this.update();
    },
  });
  private saving = false;
  private deleting = false;

  constructor(readonly unitRepo: UnitRepo) {
    super();
  }

  /** Units loaded so far; none while a first page is on its way. */
  get unitList(): Units[] | undefined {
    return this.units.isReloading ? undefined : this.units.records;
  }
  get unitTotal(): number | undefined {
    return this.units.total;
  }

  private refreshLoading(): void {
    this.isLoading = this.units.isPageLoading || this.saving || this.deleting;
  }

  /**
   * Loads one unit page and appends it; page 1 starts the list afresh. A
   * further page is not asked for while one is on its way. With `product`
   * (the product form), the product's unit is chosen once the page is in.
   */
  async getUnitList(
    page: number,
    { limit = 10, product }: { limit?: number; product?: Products } = {},
  ): Promise<void> {
    const first = page === 1;
    if (!first && !this.units.takesFurtherPage) return;
    if (first) this.units.restart({ reloading: true });
    this.isLoading = true;
    this.unitIndex = 0;
    this.unitIds = [0];
    // The list shows its spinner at once while a first page is on its way.
    await this.units.fetch(page, () => this.unitRepo.getUnitList(page, limit), {
      announce: first,
      onReply: (taken) => {
        if (!taken) return;
        this.unitIds = [0, ...idsOf(this.units.records)];
        // A product without a unit leaves nothing chosen.
        this.unitIndex = product?.unitType ?? 0;
      },
    });
  }

  setUnitIndex(id: number | undefined, notify: boolean): void {
    this.unitIndex = id ?? 0;
    if (notify) this.update();
  }

  setUnitEmpty(): void {
    this.unitIndex = 0;
    this.update();
  }

  /** Called by the unit list just before it asks for the next page. */
  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  /** Asks for the next unit page once the list is scrolled to its end; nothing while the controller is busy. */
  loadNextPage(): void {
    const next = this.units.nextPage;
    if (next === undefined || this.isLoading) return;
    this.showBottomLoader();
    void this.getUnitList(next);
  }

  /**
   * Saves a new unit (`id` undefined) or changes one. A name the backend
   * already holds (403) shows "unit_already_exist"; any other refusal goes
   * to the reply checker; the form stays open either way. A second call
   * while one runs sends nothing.
   */
  async addUnit(unitName: string, id: number | undefined, update: boolean): Promise<void> {
    if (this.saving) return;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.saving = true;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.unitRepo.addUnit(unitName, id, update);
      if (response.statusCode === 200) {
        void this.getUnitList(1);
        closeForm();
        showCustomSnackBar(tr(update ? 'unit_updated_successfully' : 'unit_added_successfully'), {
          isError: false,
        });
      } else if (response.statusCode === 403) {
        showCustomSnackBar(tr('unit_already_exist'));
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.saving = false;
      this.refreshLoading();
      this.update();
    }
  }

  /** Deletes a unit; the question closes once the backend accepted it. A second "yes" sends nothing. */
  async deleteUnit(id: number): Promise<void> {
    if (this.deleting) return;
    const closeQuestion = Get.find(AppNavigator).closerOfTop();
    this.deleting = true;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.unitRepo.deleteUnit(id);
      this.deleting = false;
      this.refreshLoading();
      if (response.statusCode === 200) {
        void this.getUnitList(1);
        closeQuestion();
        showCustomSnackBar(tr('unit_deleted_successfully'), { isError: false });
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
