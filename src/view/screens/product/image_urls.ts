import { SplashController } from '../../../controller/splash_controller';
import { Get } from '../../../helper/registry';

/**
 * The address of a record's picture: the configuration's base URL of its
 * kind, a "/" and the file name. Read without subscribing: the configuration
 * is held before the shell opens.
 */
export function imageUrl(
  kind: 'categoryImageUrl' | 'brandImageUrl' | 'productImageUrl' | 'customerImageUrl',
  file: string | undefined,
): string {
  const base = Get.find(SplashController).baseUrls?.[kind] ?? '';
  return `${base}/${file ?? ''}`;
}
