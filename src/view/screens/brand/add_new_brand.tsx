/*
 * Adds a brand, or edits the one it is given. The typed name is local state, while the picked
 * picture and the loading flag come from the brand controller, which outlives the form. Saving
 * checks the trimmed name first, then the picture, and hands over to the controller only when both
 * pass.
 */
import { useEffect, useState } from 'react';
import { BrandController } from '../../../controller/brand_controller';
import type { Brands } from '../../../data/model/response/brand_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { ImagePickBox } from '../../base/image_pick_box';
import { RequiredTitle } from '../../base/required_title';
import { FormPage, SmallSpinner } from '../category/setup_kit';
import { imageUrl } from '../product/image_urls';

/**
 * The brand form: a name is needed, and a new brand needs a picture; an edit
 * without a new picture keeps the brand's own.
 */
export function AddNewBrand({ brand }: { brand?: Brands }) {
  const update = brand !== undefined;
  // The brand's name only seeds the state at mount; a different brand passed later would not
  // change the text in the field.
  const [name, setName] = useState(brand?.name ?? '');
  const [image, isLoading] = useSelected(BrandController, (c) => [c.brandImage, c.isLoading]);

  // The empty dependency list matters: clearing on a later render would throw away the picture
  // just picked for this brand.
  useEffect(() => {
    // A picture picked in a form left before saving is not carried into this one.
    Get.find(BrandController).clearBrandImage();
  }, []);

  const save = () => {
    const c = Get.find(BrandController);
    const trimmed = name.trim();
    // A name made only of spaces is empty after trimming and is refused as well.
    if (trimmed === '') {
      showCustomSnackBar(tr('brand_name_is_required'));
      return;
    }
    if (!c.brandImage && !update) {
      showCustomSnackBar(tr('brand_image_is_required'));
      return;
    }
    // The id tells the controller the two cases apart: undefined for a new brand, the brand's own
    // when editing.
    void c.addBrand(trimmed, brand?.id);
  };

  return (
    <FormPage headerIcon={Images.addNewCategory} title={tr(update ? 'edit_brand' : 'add_brand')}>
      <RequiredTitle title={tr('brand_name')} />
      <CustomTextField hintText={tr('brand_name_hint')} value={name} onChanged={setName} />
      <RequiredTitle title={tr('brand_image')} />
      <ImagePickBox
        label={tr('brand_image')}
        picked={image}
        currentImage={update ? imageUrl('brandImageUrl', brand.image) : undefined}
        onTap={() => void Get.find(BrandController).pickImage()}
      />
      {isLoading ? (
        <SmallSpinner />
      ) : (
        <CustomButton buttonText={tr(update ? 'update' : 'save')} onTap={save} margin="20px 0 0" />
      )}
    </FormPage>
  );
}

export default AddNewBrand;
