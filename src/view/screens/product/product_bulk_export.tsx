import { ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ProductController } from '../../../controller/product_controller';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomButton } from '../../base/custom_button';
import { CustomHeader } from '../../base/custom_header';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';
import { linkColour } from './product_bulk_import';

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
          <ButtonBase
            onClick={openExport}
            data-testid="export-box"
            sx={{
              width: '100%',
              minHeight: 180,
              flexDirection: 'column',
              gap: '16px',
              borderRadius: '10px',
              border: `1px dashed ${alpha(linkColour, 0.5)}`,
              bgcolor: alpha(linkColour, 0.04),
              padding: '16px',
              boxSizing: 'border-box',
              marginBottom: '20px',
            }}
          >
            <img src={Images.download} alt="" width={60} height={60} />
            <Typography sx={{ color: alpha(linkColour, 0.6), fontSize: 14, textAlign: 'center' }}>
              {tr('click_download_button')}
            </Typography>
          </ButtonBase>
          <CustomButton buttonText={tr('download')} onTap={openExport} />
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default ProductBulkExport;
