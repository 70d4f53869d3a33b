/*
 * Sends the sign-in request and keeps what a session needs between runs. The token is held by both
 * the preferences and the API client, so saving and clearing it touch the two together. The
 * remembered email goes to the preferences and the password to the credential store. login stores
 * nothing itself; the caller has to hand the token to saveUserToken.
 */
import type { CredentialStore } from '../../platform/credential_store';
import type { Preferences } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';

export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: Preferences,
    readonly credentialStore: CredentialStore,
  ) {}

  login(email: string, password: string): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/login', { email, password });
  }

  async saveUserToken(token: string): Promise<boolean> {
    this.apiClient.token = token;
    this.apiClient.updateHeader(token);
    return this.preferences.setString(AppConstants.token, token);
  }

  getUserToken(): string {
    return this.preferences.getString(AppConstants.token) ?? '';
  }

  isLoggedIn(): boolean {
    // Looks only at whether a token is stored; the server is not asked.
    return this.preferences.containsKey(AppConstants.token);
  }

  /** Sign-out: removes the stored token, and stops the client sending it. */
  async clearSharedData(): Promise<boolean> {
    this.apiClient.resetToken();
    await this.preferences.remove(AppConstants.token);
    return true;
  }

  async saveUserEmailAndPassword(email: string, password: string): Promise<void> {
    try {
      await this.credentialStore.write(email, password);
    } finally {
      // The email is stored even when the credential store fails; that error still reaches the
      // caller afterwards.
      await this.preferences.setString(AppConstants.userEmail, email);
    }
  }

  async clearUserEmailAndPassword(): Promise<void> {
    try {
      await this.credentialStore.delete();
    } finally {
      await this.preferences.remove(AppConstants.userEmail);
    }
  }

  getUserEmail(): string {
    return this.preferences.getString(AppConstants.userEmail) ?? '';
  }

  async getUserPassword(): Promise<string> {
    try {
      // No stored password and a failed read both give an empty text, so callers need no error
      // handling here.
      return (await this.credentialStore.read()) ?? '';
    } catch {
      return '';
    }
  }
}
