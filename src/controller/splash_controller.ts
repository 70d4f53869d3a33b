import { readOrCheck } from '../data/api/api_checker';
import { type BaseUrls, ConfigModel } from '../data/model/response/config_model';
import { ProfileModel } from '../data/model/response/profile_model';
import { RevenueModel, type RevenueSummary } from '../data/model/response/revenue_model';
import type { SplashRepo } from '../data/repository/splash_repo';
import { ChangeNotifier } from '../helper/change_notifier';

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

  initSharedData(): Promise<boolean> {
    return this.splashRepo.initSharedData();
  }

  removeSharedData(): Promise<boolean> {
    return this.splashRepo.removeSharedData();
  }
}
