import { useEffect, useState } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import type { SubCategories } from '../../../data/model/response/sub_category_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { CustomLoader } from '../../base/custom_loader';
import { CustomTextField } from '../../base/custom_text_field';
import { CategoryDropDown } from './category_drop_down';
import { FieldTitle, FormPage, SmallSpinner } from './setup_kit';

/**
 * The sub-category form. Adding, it offers the category choice (the one
 * chosen on the list screen stands preselected) and needs a category; editing
 * keeps the sub-category's own category and shows only the name.
 */
export function AddNewSubCategory({ subCategory }: { subCategory?: SubCategories }) {
  const update = subCategory !== undefined;
  const [name, setName] = useState(subCategory?.name ?? '');
  const [isSubLoading, isLoading] = useSelected(CategoryController, (c) => [c.isSubLoading, c.isLoading]);

  useEffect(() => {
    // A picture picked in a form left before saving is not carried into the next form.
    Get.find(CategoryController).clearCategoryImage();
  }, []);

  const save = () => {
    const c = Get.find(CategoryController);
    let parentId: number | undefined;
    if (update) {
      parentId = subCategory.parentId;
    } else {
      if (c.categoryIndex === 0) {
        showCustomSnackBar(tr('select_category'));
        return;
      }
      parentId = c.categoryList[c.categoryIndex - 1]?.id;
    }
    void c.addSubCategory(name.trim(), subCategory?.id, parentId ?? 0, update);
  };

  let action = <CustomButton buttonText={tr(update ? 'update' : 'save')} onTap={save} margin="20px 0 0" />;
  if (isSubLoading) action = <SmallSpinner />;
  else if (isLoading) action = <CustomLoader />;

  return (
    <FormPage
      headerIcon={Images.addNewCategory}
      title={tr(update ? 'update_sub_category' : 'add_sub_category')}
    >
      {!update && (
        <>
          <FieldTitle title={tr('select_category_name')} />
          <CategoryDropDown label={tr('select_category_name')} />
        </>
      )}
      <FieldTitle title={tr('sub_category_name')} />
      <CustomTextField hintText={tr('sub_category_hint')} value={name} onChanged={setName} />
      {action}
    </FormPage>
  );
}

export default AddNewSubCategory;
