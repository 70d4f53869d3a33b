/*
 * One component serves both adding and renaming, told apart by whether a unit was passed in. The
 * typed name is local state, while the busy flag comes from the unit controller, which receives
 * the name on save and does the sending.
 */
import { useState } from 'react';
import { UnitController } from '../../../controller/unit_controller';
import type { Units } from '../../../data/model/response/unit_model';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { FieldTitle, FormPage, SmallSpinner } from '../category/setup_kit';

/** The unit form: adds a unit, or renames the one it was opened with. The backend's answer decides. */
export function AddNewUnit({ unit }: { unit?: Units }) {
  const update = unit !== undefined;
  const [name, setName] = useState(unit?.unitType ?? '');
  const isLoading = useSelected(UnitController, (c) => c.isLoading);
  const save = () => {
    // Only the value sent is trimmed: ' kg ' goes out as 'kg' while the field keeps its blanks.
    // For a new unit the id is undefined and update is false.
    void Get.find(UnitController).addUnit(name.trim(), unit?.id, update);
  };
  return (
    <FormPage headerIcon={Images.productUnit} title={tr(update ? 'update_unit' : 'add_unit')}>
      <FieldTitle title={tr('unit_name')} />
      <CustomTextField hintText={tr('unit_name_hint')} value={name} onChanged={setName} />
      {isLoading ? (
        <SmallSpinner />
      ) : (
        <CustomButton buttonText={tr(update ? 'update' : 'save')} onTap={save} margin="20px 0 0" />
      )}
    </FormPage>
  );
}

export default AddNewUnit;
