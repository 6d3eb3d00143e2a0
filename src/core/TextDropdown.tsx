import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { colours } from './colours';
import { Glyph } from './Glyph';

/** The drop-down arrow at the right end of the field. */
function DropdownArrow({ className }: { className?: string }) {
  return <Glyph code={0xe5ac} className={className} />;
}

/**
 * A drop-down of texts across the full width: each entry shows its text and hands exactly
 * that text to `onChange`. Grey text of size 16, the arrow 0xE5AC, a thin grey underline.
 * Without entries it cannot be opened.
 */
export function TextDropdown({
  value,
  items,
  onChange,
  label,
}: {
  value: string;
  items: readonly string[];
  onChange: (text: string) => void;
  /** The accessible name of the field. */
  label?: string;
}) {
  return (
    <Select
      variant="standard"
      fullWidth
      value={items.includes(value) ? value : ''}
      disabled={items.length === 0}
      onChange={(event) => onChange(event.target.value)}
      IconComponent={DropdownArrow}
      // Once closed, the menu lets taps through at once: no barrier lingers while it fades.
      MenuProps={{ transitionDuration: { enter: 200, exit: 0 } }}
      inputProps={{ 'aria-label': label }}
      sx={{
        color: colours.grey700,
        fontSize: 16,
        '&:before, &:hover:not(.Mui-disabled):before': {
          borderBottom: `1px solid ${colours.grey600}`,
        },
        '&:after': { borderBottom: `1px solid ${colours.grey600}` },
        '& .MuiSelect-icon': { color: 'rgba(0, 0, 0, 0.54)' },
      }}
    >
      {items.map((text) => (
        <MenuItem key={text} value={text} sx={{ color: colours.grey700, fontSize: 16 }}>
          {text}
        </MenuItem>
      ))}
    </Select>
  );
}
