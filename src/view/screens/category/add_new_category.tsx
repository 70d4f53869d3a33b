import { useEffect, useState } from 'react';
import { CategoryController } from '../../../controller/category_controller';
import type { Categories } from '../../../data/model/response/category_model';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { ImagePickBox } from '../../base/image_pick_box';
import { imageUrl } from '../product/image_urls';
import { FieldTitle, FormPage, SmallSpinner } from './setup_kit';

/**
 * The category form: adds a category when opened without one, edits the one
 * it was opened with. It checks nothing itself; the backend's answer decides.
 */
export function AddNewCategory({ category }: { category?: Categories }) {
  const update = category !== undefined;
  const [name, setName] = useState(category?.name ?? '');
  const [image, isLoading] = useSelected(CategoryController, (c) => [c.categoryImage, c.isLoading]);

  useEffect(() => {
    // A picture picked in a form left before saving is not carried into this one.
    Get.find(CategoryController).clearCategoryImage();
  }, []);

  const save = () => {
    void Get.find(CategoryController).addCategory(name.trim(), category?.id, update);
  };

  return (
    <FormPage headerIcon={Images.addNewCategory} title={tr(update ? 'update_category' : 'add_category')}>
      <FieldTitle title={tr('category_name')} />
      <CustomTextField hintText={tr('category_name')} value={name} onChanged={setName} />
      <FieldTitle title={tr('category_image')} />
      <ImagePickBox
        label={tr('category_image')}
        picked={image}
        currentImage={update ? imageUrl('categoryImageUrl', category.image) : undefined}
        onTap={() => void Get.find(CategoryController).pickImage()}
      />
      {isLoading ? (
        <SmallSpinner />
      ) : (
        <CustomButton buttonText={tr(update ? 'update' : 'save')} onTap={save} margin="20px 0 0" />
      )}
    </FormPage>
  );
}

export default AddNewCategory;
