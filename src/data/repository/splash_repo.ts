import type { Preferences } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import { type ApiResponse, failureResponse } from '../api/api_response';
import type { MultipartReply } from '../api/multipart';
import { query } from '../api/query';
import type { BusinessInfo } from '../model/response/config_model';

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

  /**
   * Saves the shop's settings as multipart: every setting as a text part in
   * the backend's order (a setting the shop lacks as an empty text), then the
   * picked logo, if any, as the file part "shop_logo".
   */
  async updateShop(info: BusinessInfo, logo: File | undefined, token: string): Promise<MultipartReply> {
    // The update's order is the business information's own, without the logo.
    const fields = Object.entries(info.toJson())
      .filter(([key]) => key !== 'shop_logo')
      .map(([key, value]): [string, string] => [key, typeof value === 'string' ? value : '']);
    // The multipart sender comes with the code behind the login, not with the first page's; when its
    // code cannot be fetched the save fails as a request without a reply does.
    let postMultipart: typeof import('../api/multipart').postMultipart;
    try {
      ({ postMultipart } = await import('../api/multipart'));
    } catch {
      return failureResponse();
    }
    return postMultipart(
      `${this.apiClient.baseUrl}/api/v1/update/shop`,
      token,
      fields,
      logo ? { field: 'shop_logo', file: logo } : undefined,
      { fetch: this.apiClient.fetchFn },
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
