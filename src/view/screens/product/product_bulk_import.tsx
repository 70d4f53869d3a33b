/*
 * Draws the bulk import page and the dashed tap box that the export page reuses. Choosing and
 * sending are separate steps that meet in ProductController: a picked file is handed to it, the
 * page reads the name back from it, and submitting takes the file from there again. The component
 * keeps no copy of its own, so the name shown and the file sent have one source. While the
 * controller reports loading, a spinner takes the place of the submit button.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ProductController } from '../../../controller/product_controller';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { _launchUrl } from '../../../helper/launch_url';
import { Get } from '../../../helper/registry';
import { useController } from '../../../helper/use_controller';
import { DocumentPicker } from '../../../platform/document_picker';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomButton } from '../../base/custom_button';
import { CustomHeader } from '../../base/custom_header';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';

/** The spreadsheet kinds the import takes. */
export const importExtensions = ['xlsx', 'xlsm', 'xlsb', 'xltx'] as const;

/**
 * Kept as a hex colour that `alpha` can parse: at 0.5 it becomes rgba(26, 115, 232, 0.5) for the
 * dashed border, with weaker tints for the fill.
 */
export const linkColour = '#1A73E8';

/** The dashed box of the import and the export, a tap area holding an icon above its line of text. */
export function FileBox({
  icon,
  iconSize,
  minHeight,
  gap,
  testId,
  onTap,
  children,
}: {
  icon: string;
  iconSize: number;
  /**
   * A lower bound in pixels, not a fixed height, so a long file name can wrap and make the box
   * taller.
   */
  minHeight: number;
  /**
   * Pixels, written out with `px` in the style because a bare number there is multiplied by the
   * theme's spacing: 12 would become 96px at the default step of 8.
   */
  gap: number;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        minHeight,
        flexDirection: 'column',
        gap: `${gap}px`,
        borderRadius: '10px',
        border: `1px dashed ${alpha(linkColour, 0.5)}`,
        bgcolor: alpha(linkColour, 0.04),
        padding: '16px',
        boxSizing: 'border-box',
        marginBottom: '20px',
      }}
    >
      <img src={icon} alt="" width={iconSize} height={iconSize} />
      <Typography
        sx={{ color: alpha(linkColour, 0.6), fontSize: 14, overflowWrap: 'anywhere', textAlign: 'center' }}
      >
        {children}
      </Typography>
    </ButtonBase>
  );
}

const products = () => Get.find(ProductController);

async function chooseFile(): Promise<void> {
  const file = await Get.find(DocumentPicker).pickFile(importExtensions);
  // A pick that yields no file skips the call, so an earlier choice stays selected.
  if (file) products().setSelectedFileName(file);
}

/** Fetches the sample's link and opens it, only after a reply that succeeded. */
async function downloadFormat(): Promise<void> {
  // One reference is held across the await, so the link is read from the same controller that
  // fetched it, and only after the fetch has ended.
  const controller = products();
  // Nobody waits for the outside application; a link it cannot open shows nothing.
  if (await controller.getSampleFile()) _launchUrl(controller.sampleFileUrl).catch(() => undefined);
}

/**
 * Both checks end with a message and no upload. The file is read from the controller at the tap,
 * so it is the latest choice.
 */
function submit(): void {
  const controller = products();
  const file = controller.selectedFile;
  if (!file) {
    showCustomSnackBar(tr('select_file_first'));
    return;
  }
  // Tests the name against the same list the picker was given, so a change to that constant
  // reaches both places.
  if (!controller.checkFileExtension(importExtensions, file.name)) {
    showCustomSnackBar(tr('please_submit_correct_file'));
    return;
  }
  void controller.bulkImportFile();
}

/** Uploads one spreadsheet of products, and offers the sample file to fill in. */
export function ProductBulkImport() {
  const controller = useController(ProductController);
  const { app } = useTheme().palette;
  // Undefined until a file is chosen; then, or with an empty name, the box shows the upload prompt
  // instead.
  const fileName = controller.selectedFile?.name;
  return (
    <AppPage>
      <ScrollArea>
        <CustomHeader headerImage={Images.import} title={tr('bulk_import')} />
        <ReadableWidth sx={{ padding: '16px', boxSizing: 'border-box' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18, marginBottom: '8px' }}>
            {tr('instructions')}
          </Typography>
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', marginBottom: '20px' }}>
            {tr('instructions_details')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '12px' }}>
            <img src={Images.import} alt="" width={20} height={20} />
            <Typography sx={{ fontWeight: 700, color: ColorResources.getTitleColor(app.isDark), flex: 1 }}>
              {tr('import')}
            </Typography>
            <ButtonBase
              onClick={() => void downloadFormat()}
              sx={{ gap: '6px', borderRadius: '4px', paddingInline: '4px' }}
            >
              <Typography component="span" sx={{ color: linkColour, fontSize: 14 }}>
                {tr('download_format')}
              </Typography>
              <img src={Images.downloadFormat} alt="" width={18} height={18} />
            </ButtonBase>
          </Box>
          <FileBox
            icon={Images.upload}
            iconSize={50}
            minHeight={150}
            gap={12}
            testId="upload-box"
            onTap={() => void chooseFile()}
          >
            {fileName ? <bdi>{fileName}</bdi> : tr('upload_file')}
          </FileBox>
          {controller.isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 50 }}>
              <CircularProgress size={24} aria-label={tr('submit')} />
            </Box>
          ) : (
            <CustomButton buttonText={tr('submit')} onTap={submit} />
          )}
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default ProductBulkImport;
