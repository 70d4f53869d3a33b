import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomButton } from './custom_button';

/**
 * A form's save button, or, while its save runs, a small round mark with a
 * spinner in its place (so the save takes no second tap).
 */
export function SaveBar({ busy, text, onSave }: { busy: boolean; text: string; onSave: () => void }) {
  const { app } = useTheme().palette;
  if (!busy) return <CustomButton buttonText={text} onTap={onSave} />;
  return (
    <Box
      sx={{
        width: 30,
        height: 30,
        borderRadius: '15px',
        backgroundColor: app.card,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        mx: 'auto',
      }}
    >
      <CircularProgress size={20} sx={{ color: app.primary }} />
    </Box>
  );
}
