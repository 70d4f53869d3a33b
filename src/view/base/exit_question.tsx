import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { AppExit } from '../../platform/app_exit';
import { tr } from '../../util/messages';
import { showAnimatedDialog } from './animated_dialog';
import { CustomDialog } from './custom_dialog';

/** Asks whether to leave the app (the back key on the login page and the shell). */
export function showExitQuestion(): void {
  showAnimatedDialog(
    <CustomDialog
      isDelete={false}
      title={tr('exit')}
      description={tr('do_you_want_to_exit_the_app')}
      confirmText={tr('yes')}
      cancelText={tr('no')}
      onConfirm={() => Get.find(AppExit).exit()}
      onCancel={() => Get.find(AppNavigator).back()}
    />,
    true,
    { dismissible: false },
  );
}
