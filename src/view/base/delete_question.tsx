import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { tr } from '../../util/messages';
import { showAnimatedDialog } from './animated_dialog';
import { CustomDialog } from './custom_dialog';

/**
 * Asks the shared delete question with the translated `questionKey`; "yes"
 * runs `onYes` (which closes the question when it should), "cancel" only
 * closes it. A tap outside does not dismiss it. It flips in unless `isFlip`
 * is false (then it scales and fades in).
 */
export function showDeleteQuestion(questionKey: string, onYes: () => void, isFlip = true): void {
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
    isFlip,
    { dismissible: false },
  );
}
