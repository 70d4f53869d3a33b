import { readOrCheck } from '../data/api/api_checker';
import { type BaseUrls, ConfigModel } from '../data/model/response/config_model';
import { ProfileModel } from '../data/model/response/profile_model';
import { RevenueModel, type RevenueSummary } from '../data/model/response/revenue_model';
import type { SplashRepo } from '../data/repository/splash_repo';
import { ChangeNotifier } from '../helper/change_notifier';

export class SplashController extends ChangeNotifier {
  configModel?: ConfigModel;
  baseUrls?: BaseUrls;
  profileModel?: ProfileModel;
  revenueSummary?: RevenueSummary;
  revenueFilterIndex = 0;
  isLoading = false;
  timeZoneList: string[] = [];
  selectedTimeZone = '';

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

  async getDashboardRevenueData(filterName: string): Promise<void> {
    const response = await this.splashRepo.getDashboardRevenueSummery(filterName);
    const revenue = readOrCheck(response, (body) => RevenueModel.fromJson(body));
    if (revenue) this.revenueSummary = revenue.revenueSummary;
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
