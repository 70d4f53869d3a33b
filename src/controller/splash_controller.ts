import { ApiChecker, isSaved, readOrCheck } from '../data/api/api_checker';
import type { MultipartReply } from '../data/api/api_response';
import { type BaseUrls, type BusinessInfo, ConfigModel } from '../data/model/response/config_model';
import { ProfileModel } from '../data/model/response/profile_model';
import { RevenueModel, type RevenueSummary } from '../data/model/response/revenue_model';
import type { SplashRepo } from '../data/repository/splash_repo';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { tr } from '../util/messages';
import { AuthController } from './auth_controller';

/** The index of the dashboard's revenue filter of that name: 0 "overall", 1 "today", 2 any other. */
export function revenueFilterIndexOf(filterName: string): number {
  return filterName === 'overall' ? 0 : filterName === 'today' ? 1 : 2;
}

export class SplashController extends ChangeNotifier {
  configModel?: ConfigModel;
  baseUrls?: BaseUrls;
  profileModel?: ProfileModel;
  revenueSummary?: RevenueSummary;
  revenueFilterIndex = 0;
  /** The filter whose figures `revenueSummary` holds (0 overall, 1 today, 2 month). */
  revenueSummaryFilterIndex = 0;
  isLoading = false;
  timeZoneList: string[] = [];
  selectedTimeZone = '';
  /** The logo picked for the next shop update. */
  pickedLogo?: File;

  private revenueGeneration = 0;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  async getConfigData(): Promise<void> {
    const response = await this.splashRepo.getConfigData();
    const config = readOrCheck(response, (body) => ConfigModel.fromJson(body));
    if (config) {
      this.configModel = config;
      this.baseUrls = config.baseUrls;
    }
  }

  async getProfileData(): Promise<void> {
    const response = await this.splashRepo.getProfile();
    const profile = readOrCheck(response, (body) => ProfileModel.fromJson(body));
    if (profile) {
      this.profileModel = profile;
      this.update();
    }
  }

  /**
   * Loads the dashboard's figures for a filter name. The figures of a
   * filter chosen after this one win, whichever reply comes first; when the
   * figures cannot be loaded, the filter drop-down goes back to the filter
   * whose figures are still shown.
   */
  async getDashboardRevenueData(filterName: string): Promise<void> {
    const generation = ++this.revenueGeneration;
    const response = await this.splashRepo.getDashboardRevenueSummery(filterName);
    if (generation !== this.revenueGeneration) return;
    const revenue = readOrCheck(response, (body) => RevenueModel.fromJson(body));
    if (revenue) {
      this.revenueSummary = revenue.revenueSummary;
      this.revenueSummaryFilterIndex = revenueFilterIndexOf(filterName);
    } else if (this.revenueSummary) {
      this.revenueFilterIndex = this.revenueSummaryFilterIndex;
    }
    this.update();
  }

  setRevenueFilterName(filterName: string): void {
    void this.getDashboardRevenueData(filterName);
    this.update();
  }

  setRevenueFilterType(index: number): void {
    this.revenueFilterIndex = index;
    this.update();
  }

  /** The shop settings' time-zone choices: the configuration's, or none without a configuration. */
  getTimeZoneList(): void {
    this.timeZoneList = this.configModel?.timeZone ?? [];
  }

  setSelectedTimeZone(timeZone: string, { notify = true }: { notify?: boolean } = {}): void {
    this.selectedTimeZone = timeZone;
    if (notify) this.update();
  }

  /** Lets the user pick the shop's logo from the gallery; cancelling leaves no logo picked. */
  async pickImage(): Promise<void> {
    const file = await Get.find(ImagePicker).pickImage();
    this.pickedLogo = file ?? undefined;
    this.update();
  }

  /**
   * Saves the shop's settings with the picked logo. On success the settings
   * page closes, a green bar says so and the configuration is loaded again
   * (the screens that show it are told when it is in). A failure shows the
   * backend's message (a 401 ends the login), or the connection text. A
   * second call while one runs sends nothing and gives undefined.
   */
  async updateShop(info: BusinessInfo): Promise<MultipartReply | undefined> {
    if (this.isLoading) return undefined;
    const closePage = Get.find(AppNavigator).closerOfTop();
    this.isLoading = true;
    this.update();
    try {
      const token = Get.find(AuthController).getUserToken();
      const reply = await this.splashRepo.updateShop(info, this.pickedLogo, token);
      if (isSaved(reply)) {
        void this.getConfigData().then(() => this.update());
        this.isLoading = false;
        closePage();
        showCustomSnackBar(tr('shop_updated_successfully'), { isError: false });
      } else {
        this.isLoading = false;
        await ApiChecker.checkSave(reply);
      }
      return reply;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  initSharedData(): Promise<boolean> {
    return this.splashRepo.initSharedData();
  }

  removeSharedData(): Promise<boolean> {
    return this.splashRepo.removeSharedData();
  }
}
