/*
 * Draws a centred picture over a translated "no data" line in the theme's primary colour. It takes
 * no props and does not check any list, so the caller decides when it appears; the empty alt
 * leaves screen readers just the text.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Images } from '../../util/images';
import { tr } from '../../util/messages';

/** The empty-list view. */
export function NoDataScreen() {
  const { app } = useTheme().palette;
  return (
    <Box
      sx={{
        margin: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <img src={Images.noDataFound} alt="" width={150} height={150} style={{ display: 'block' }} />
      <Typography sx={{ fontSize: '2.3vh', fontWeight: 600, color: app.primary }}>
        {tr('no_data_found')}
      </Typography>
    </Box>
  );
}
