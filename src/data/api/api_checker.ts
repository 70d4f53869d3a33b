import { showCustomSnackBar } from '../../helper/custom_snackbar';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { PageNames } from '../../helper/route_helper';
import { CredentialStore } from '../../platform/credential_store';
import { Preferences } from '../../platform/preferences';
import { readReply } from '../../util/json_reader';
import { tr } from '../../util/messages';
import { ErrorResponse } from '../model/response/error_response';
import { ApiClient } from './api_client';
import { type ApiResponse, isTransportFailure, type Json, type MultipartReply } from './api_response';

export const ApiChecker = {
  /** The common reaction to a reply an operation does not handle itself. */
  checkApi(response: ApiResponse): void {
    if (response.statusCode === 401) {
      void Get.find(Preferences).clear();
      void Get.find(CredentialStore)
        .delete()
        .catch(() => undefined);
      // No request after the end of the login carries the old token.
      Get.find(ApiClient).resetToken();
      Get.find(AppNavigator).toNamed(PageNames.logIn);
      return;
    }
    showCustomSnackBar(response.statusText);
  },

  /**
   * Reports a multipart save that did not come back with 200: the backend's
   * message (a 401 ends the login), or the connection-failure text when no
   * reply came at all.
   */
  async checkSave(reply: MultipartReply): Promise<void> {
    ApiChecker.checkApi(isTransportFailure(reply) ? reply : await ApiChecker.getResponse(reply));
  },

  /** Reads the reply of a multipart save into a reply record with the server's message. */
  async getResponse(reply: Response): Promise<ApiResponse> {
    let text = '';
    try {
      text = await reply.text();
    } catch {
      text = '';
    }
    return { statusCode: reply.status, statusText: messageOfBody(text), headers: {} };
  },
};

/** Whether a multipart save came back with 200; its body is read off so the connection is freed. */
export function isSaved(reply: MultipartReply): boolean {
  if (isTransportFailure(reply) || reply.status !== 200) return false;
  void reply.arrayBuffer().catch(() => undefined);
  return true;
}

/**
 * Reads a 200 reply with `read`. Any other status goes to the checker; a
 * body that cannot be read is reported as a failure. Either way the caller
 * gets undefined and treats the operation as failed.
 */
export function readOrCheck<T>(response: ApiResponse, read: (body: Json | undefined) => T): T | undefined {
  if (response.statusCode !== 200) {
    ApiChecker.checkApi(response);
    return undefined;
  }
  const value = readReply(() => read(response.body));
  if (value === undefined) showCustomSnackBar(tr('failed'));
  return value;
}

function messageOfBody(text: string): string {
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch {
    return tr('failed');
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return tr('failed');
  try {
    const first = ErrorResponse.fromJson(json).errors?.[0]?.message;
    if (typeof first === 'string') return first;
  } catch {
    // fall through to the body's own message
  }
  return typeof json.message === 'string' ? json.message : tr('failed');
}
