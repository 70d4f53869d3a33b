import { AuthController } from '../controller/auth_controller';
import { BottomMenuController } from '../controller/bottom_menu_controller';
import { LanguageController } from '../controller/language_controller';
import { LocalizationController } from '../controller/localization_controller';
import { SplashController } from '../controller/splash_controller';
import { ThemeController } from '../controller/theme_controller';
import { ApiClient } from '../data/api/api_client';
import { AuthRepo } from '../data/repository/auth_repo';
import { LanguageRepo } from '../data/repository/language_repo';
import { SplashRepo } from '../data/repository/splash_repo';
import { AppExit } from '../platform/app_exit';
import { BrowserAppExit } from '../platform/app_exit_browser';
import { BarcodeScanner } from '../platform/barcode_scanner';
import { Connectivity } from '../platform/connectivity';
import { BrowserConnectivity } from '../platform/connectivity_browser';
import { CredentialStore } from '../platform/credential_store';
import { BrowserCredentialStore } from '../platform/credential_store_browser';
import { DocumentPicker } from '../platform/document_picker';
import { ImagePicker } from '../platform/image_picker';
import { LinkOpener } from '../platform/link_opener';
import { Preferences } from '../platform/preferences';
import { BrowserPreferences } from '../platform/preferences_browser';
import { ReceiptPrinter } from '../platform/receipt_printer';
import { Toast } from '../platform/toast';
import { BrowserToast } from '../platform/toast_browser';
import { AppConstants } from '../util/app_constants';
import { Messages, setMessages, type Translations, toTranslationTable } from '../util/messages';
import { ConnectivityBarController } from './connectivity_bar_controller';
import { AppNavigator } from './navigation';
import { PriceConverter } from './price_converter';
import { Get, type Type } from './registry';
import { SnackBarController } from './snackbar_controller';

/** The device layers; tests hand in fakes. */
export interface PlatformLayers {
  preferences: Preferences;
  credentialStore: CredentialStore;
  connectivity: Connectivity;
  toast: Toast;
  appExit: AppExit;
  linkOpener: LinkOpener;
  barcodeScanner: BarcodeScanner;
  imagePicker: ImagePicker;
  documentPicker: DocumentPicker;
  receiptPrinter: ReceiptPrinter;
}

export interface InitOptions {
  platform?: Partial<PlatformLayers>;
  /** Reads the text of a language file by its language code. */
  loadLanguageFile?: (languageCode: string) => Promise<string>;
  apiBaseUrl?: string;
  /** Called once the registry is filled, while the translation tables are still on their way. */
  onRegistered?: () => void;
}

async function fetchLanguageFile(languageCode: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/language/${languageCode}.json`);
  return response.text();
}

/**
 * Opens the preferences, registers the device layers and the repositories
 * and controllers of the first pages (each built on its first use), then
 * loads the translation tables. The controllers of the features behind the
 * login join the registry when the shell's code loads (`registerFeatures`),
 * so the first pages load without them.
 */
export async function init(options: InitOptions = {}): Promise<Translations> {
  // Every table is asked for at once, before anything else, so none waits for another.
  const load = options.loadLanguageFile ?? fetchLanguageFile;
  const tables = Promise.all(
    AppConstants.languages.map((language) => readTable(load, language.languageCode)),
  );
  const platform = options.platform ?? {};
  const preferences = platform.preferences ?? (await BrowserPreferences.open());

  Get.put(Preferences, preferences);
  Get.lazyPut(CredentialStore, () => platform.credentialStore ?? new BrowserCredentialStore());
  Get.lazyPut(Connectivity, () => platform.connectivity ?? new BrowserConnectivity());
  Get.lazyPut(Toast, () => platform.toast ?? new BrowserToast());
  Get.lazyPut(AppExit, () => platform.appExit ?? new BrowserAppExit());
  // The layers that only the screens behind the login use get their browser
  // implementations with the shell's code (`registerFeatures`); here only
  // those handed in (by tests) are put.
  putGiven(LinkOpener, platform.linkOpener);
  putGiven(BarcodeScanner, platform.barcodeScanner);
  putGiven(ImagePicker, platform.imagePicker);
  putGiven(DocumentPicker, platform.documentPicker);
  putGiven(ReceiptPrinter, platform.receiptPrinter);
  Get.lazyPut(AppNavigator, () => {
    const navigator = new AppNavigator();
    navigator.interceptor = Get.find(SnackBarController);
    navigator.onExit = () => Get.find(AppExit).exit();
    return navigator;
  });
  Get.lazyPut(SnackBarController, () => new SnackBarController());
  Get.lazyPut(ConnectivityBarController, () => new ConnectivityBarController());

  Get.lazyPut(ApiClient, () => new ApiClient(Get.find(Preferences), { baseUrl: options.apiBaseUrl }));
  Get.lazyPut(SplashRepo, () => new SplashRepo(Get.find(Preferences), Get.find(ApiClient)));
  Get.lazyPut(LanguageRepo, () => new LanguageRepo());
  Get.lazyPut(
    AuthRepo,
    () => new AuthRepo(Get.find(ApiClient), Get.find(Preferences), Get.find(CredentialStore)),
  );

  Get.lazyPut(ThemeController, () => new ThemeController(Get.find(Preferences)));
  Get.lazyPut(SplashController, () => new SplashController(Get.find(SplashRepo)));
  Get.lazyPut(LocalizationController, () => new LocalizationController(Get.find(Preferences)));
  Get.lazyPut(LanguageController, () => new LanguageController());
  Get.lazyPut(BottomMenuController, () => new BottomMenuController());
  Get.lazyPut(AuthController, () => new AuthController(Get.find(AuthRepo)));

  PriceConverter.setCurrencySymbolProvider(
    () => Get.find(SplashController).configModel?.currencySymbol ?? '',
  );

  options.onRegistered?.();

  const translations: Translations = {};
  const read = await tables;
  AppConstants.languages.forEach((language, index) => {
    translations[`${language.languageCode}_${language.countryCode}`] = toTranslationTable(read[index]);
  });
  setMessages(new Messages(translations));
  return translations;
}

function putGiven<T>(type: Type<T>, given: T | undefined): void {
  if (given !== undefined) Get.lazyPut(type, () => given);
}

/** The parsed table of a language; a missing or broken table leaves the keys to show as they are. */
async function readTable(load: (languageCode: string) => Promise<string>, languageCode: string) {
  try {
    return JSON.parse(await load(languageCode)) as unknown;
  } catch {
    return {};
  }
}
