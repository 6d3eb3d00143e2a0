import Fab from '@mui/material/Fab';
import { colours } from './colours';
import { Glyph } from './Glyph';

/** The blue floating add button at the bottom right of a list page. */
export function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Fab
      aria-label={label}
      onClick={onTap}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        backgroundColor: colours.blue,
        color: colours.white,
        '&:hover': { backgroundColor: colours.blue },
      }}
    >
      <Glyph code={0xe567} />
    </Fab>
  );
}
