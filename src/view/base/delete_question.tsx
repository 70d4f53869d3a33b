import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { tr } from '../../util/messages';
import { showAnimatedDialog } from './animated_dialog';
import { CustomDialog } from './custom_dialog';

/**
 * Asks the shared delete question with the translated `questionKey`; "yes"
 * runs `onYes` (which closes the question when it should), "cancel" only
 * closes it. A tap outside does not dismiss it.
 */
export function showDeleteQuestion(questionKey: string, onYes: () => void): void {
  showAnimatedDialog(
    <CustomDialog
      isDelete
      title=""
      description={tr(questionKey)}
      confirmText={tr('yes')}
      onConfirm={onYes}
      cancelText={tr('cancel')}
      onCancel={() => Get.find(AppNavigator).back()}
    />,
    true,
    { dismissible: false },
  );
}
