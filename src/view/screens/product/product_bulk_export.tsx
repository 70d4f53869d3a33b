/*
 * Draws the bulk export page, where the dashed box and the button below it share one handler, so a
 * tap on either starts the same export. The page keeps no state and shows no progress of its own;
 * the work is left to ProductController.
 */
import { ProductController } from '../../../controller/product_controller';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomButton } from '../../base/custom_button';
import { CustomHeader } from '../../base/custom_header';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';
import { FileBox } from './product_bulk_import';

/**
 * The controller is looked up at each tap, not when the module loads, so it needs to be registered
 * only by then.
 */
function openExport(): void {
  void Get.find(ProductController).exportProducts();
}

/** Hands the product export spreadsheet's link to an outside application. */
export function ProductBulkExport() {
  return (
    <AppPage>
      <ScrollArea>
        <CustomHeader headerImage={Images.import} title={tr('bulk_export')} />
        <ReadableWidth sx={{ padding: '16px', boxSizing: 'border-box' }}>
          <FileBox
            icon={Images.download}
            iconSize={60}
            minHeight={180}
            gap={16}
            testId="export-box"
            onTap={openExport}
          >
            {tr('click_download_button')}
          </FileBox>
          <CustomButton buttonText={tr('download')} onTap={openExport} />
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default ProductBulkExport;
