import { type ApiResponse, ResponseModel } from '../data/api/api_response';
import type { AuthRepo } from '../data/repository/auth_repo';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { textFormOr } from '../util/json_reader';
import { tr } from '../util/messages';

/**
 * The "message" of a refused login as text (a number or a list as its text
 * form); "failed" for a message nested too deeply to be written out.
 */
function messageOf(response: ApiResponse): string | undefined {
  const body = response.body;
  if (body && typeof body === 'object' && !Array.isArray(body) && Object.hasOwn(body, 'message')) {
    const message = body.message;
    if (message !== null) return textFormOr(message, tr('failed'));
  }
  return response.statusText;
}

export class AuthController extends ChangeNotifier {
  isLoading = false;
  rememberMe = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  async login(email: string, password: string): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.authRepo.login(email, password);
      const body = response.body;
      const token =
        body && typeof body === 'object' && !Array.isArray(body) && typeof body.token === 'string'
          ? body.token
          : undefined;
      if (response.statusCode === 200 && token !== undefined) {
        void this.authRepo.saveUserToken(token);
        return new ResponseModel(true);
      }
      if (response.statusCode === 422) {
        showCustomSnackBar(messageOf(response));
      } else if (response.statusCode === 200) {
        // A success reply without a token is a reply the app cannot use.
        showCustomSnackBar(tr('failed'));
      } else {
        // Not the end of the login: a wrong answer from the server or no connection.
        showCustomSnackBar(response.statusText);
      }
      return new ResponseModel(false);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.update();
  }

  setRememberMe(): void {
    this.rememberMe = true;
    this.update();
  }

  saveUserEmailAndPassword(email: string, password: string): Promise<void> {
    return this.authRepo.saveUserEmailAndPassword(email, password);
  }

  clearUserEmailAndPassword(): Promise<void> {
    return this.authRepo.clearUserEmailAndPassword();
  }

  getUserEmail(): string {
    return this.authRepo.getUserEmail();
  }

  getUserPassword(): Promise<string> {
    return this.authRepo.getUserPassword();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  clearSharedData(): Promise<boolean> {
    return this.authRepo.clearSharedData();
  }
}
