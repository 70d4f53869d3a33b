/*
 * Offers the controller's categories by position and hands the choice back to the controller, so
 * the chosen position lives there and not in this component.
 */
import { CategoryController } from '../../../controller/category_controller';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { FormDropDown, leadingZeroOptions } from './setup_kit';

/**
 * The category choice over the positions of `categoryIds` (0 reads "select");
 * choosing loads the chosen category's sub-categories.
 */
export function CategoryDropDown({ label }: { label: string }) {
  const [list, ids, index] = useSelected(CategoryController, (c) => [
    c.categoryList,
    c.categoryIds,
    c.categoryIndex,
  ]);
  // Position p is labelled with `list[p - 1]`: with three ids the values are 0, 1 and 2, and 2
  // shows `list[1]`.
  return (
    <FormDropDown
      label={label}
      value={index}
      hint={tr('select')}
      options={leadingZeroOptions(ids, (at) => list[at]?.name, true)}
      onChange={(position) => Get.find(CategoryController).setCategoryIndex(position, true)}
    />
  );
}
