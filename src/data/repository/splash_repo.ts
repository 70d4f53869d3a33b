import type { Preferences } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { query } from '../api/query';

export class SplashRepo {
  constructor(
    readonly preferences: Preferences,
    readonly apiClient: ApiClient,
  ) {}

  getConfigData(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/config');
  }

  getProfile(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/profile');
  }

  getDashboardRevenueSummery(filterName: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/dashboard/revenue-summary${query({ statistics_type: filterName })}`,
    );
  }

  /** Writes the default of the first missing preference, one per call. */
  initSharedData(): Promise<boolean> {
    const p = this.preferences;
    const first = AppConstants.languages[0];
    if (!p.containsKey(AppConstants.theme)) return p.setBool(AppConstants.theme, false);
    if (!p.containsKey(AppConstants.countryCode))
      return p.setString(AppConstants.countryCode, first.countryCode);
    if (!p.containsKey(AppConstants.languageCode))
      return p.setString(AppConstants.languageCode, first.languageCode);
    if (!p.containsKey(AppConstants.cartList)) return p.setStringList(AppConstants.cartList, []);
    return Promise.resolve(true);
  }

  removeSharedData(): Promise<boolean> {
    return this.preferences.clear();
  }
}
