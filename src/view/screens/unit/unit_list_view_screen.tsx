/*
 * Shows the units held by UnitController as a scrolling list of cards. The screen asks the
 * controller for page 1 when it mounts and for the next page when its frame reports that the end
 * was reached, and it keeps no copy of the list. UnitListView reads that list through a selector,
 * so a change in the controller decides between spinner, empty view and rows. Adding and editing
 * open the same page, told apart by whether a unit is passed along.
 */
import { Box, CircularProgress } from '@mui/material';
import { memo, useEffect } from 'react';
import { UnitController } from '../../../controller/unit_controller';
import type { Units } from '../../../data/model/response/unit_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { showDeleteQuestion } from '../../base/delete_question';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';
import { ListScreenFrame, RecordRow } from '../category/setup_kit';

/** One unit: its name, edit and delete. */
export const UnitCardWidget = memo(function UnitCardWidget({ unit }: { unit: Units }) {
  return (
    <RecordRow
      name={unit.unitType ?? ''}
      onEdit={() => Get.find(AppNavigator).to(FeaturePages.addNewUnit, { unit })}
      onDelete={() =>
        showDeleteQuestion('are_you_sure_you_want_to_delete_unit', () => {
          // The id is optional, so confirming for a unit without one calls nothing.
          if (unit.id !== undefined) void Get.find(UnitController).deleteUnit(unit.id);
        })
      }
    />
  );
});

/** The loaded units; a spinner while the first page is on its way, the empty view when none came. */
export function UnitListView() {
  const list = useSelected(UnitController, (c) => c.unitList);
  // Undefined means not loaded yet, while an empty array means loaded without units. This test has
  // to come first, since reading the length of undefined would throw.
  if (list === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '20px' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (list.length === 0) return <NoDataScreen />;
  // A unit without an id is keyed by its position. The prefix keeps that key, such as at-3, apart
  // from a real id of 3.
  return (
    <VirtualList
      items={list}
      itemKey={(unit, index) => unit.id ?? `at-${index}`}
      estimateSize={70}
      renderItem={(unit) => <UnitCardWidget unit={unit} />}
      aria-label={tr('unit_list')}
    />
  );
}

/** The unit list; opening it loads the first page. */
export function UnitListViewScreen() {
  // The empty dependency list ties the load to mounting, so a later render does not ask for page 1
  // again.
  useEffect(() => {
    void Get.find(UnitController).getUnitList(1);
  }, []);
  return (
    <ListScreenFrame
      headerIcon={Images.categories}
      title={tr('unit_list')}
      onEndReached={() => Get.find(UnitController).loadNextPage()}
      onAdd={() => Get.find(AppNavigator).to(FeaturePages.addNewUnit, {})}
      addLabel={tr('add_unit')}
    >
      <UnitListView />
    </ListScreenFrame>
  );
}

export default UnitListViewScreen;
