import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Radio from '@mui/material/Radio';
import { useId, type ReactNode } from 'react';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { TintedImage } from '../core/TintedImage';
import { IconValue } from '../models/IconValue';

/** The label and icon of each kind, in the order of `IconValue`. */
const iconChoices: readonly {
  /**
   * Its `name` also serves as the React key and the radio's value, so no two entries may share
   * one.
   */
  value: IconValue;
  label: string;
  /**
   * Either a glyph code or an image path; the icon drawing tells them apart by which key is
   * present, so an entry needs exactly one.
   */
  icon: { glyph: number } | { image: string };
}[] = [
  { value: IconValue.man, label: 'Man', icon: { glyph: 0xe6c1 } },
  { value: IconValue.woman, label: 'Woman', icon: { glyph: 0xe71a } },
  { value: IconValue.pregnant, label: 'Pregnant Woman', icon: { glyph: 0xe94a } },
  {
    value: IconValue.elderly,
    label: 'Elderly Person',
    icon: { image: 'assets/images/elderly.png' },
  },
  { value: IconValue.child, label: 'Child', icon: { glyph: 0xe654 } },
  { value: IconValue.disability, label: 'Disabled People', icon: { glyph: 0xe55e } },
  { value: IconValue.pet, label: 'Animal', icon: { glyph: 0xe90e } },
  { value: IconValue.car, label: 'Car', icon: { glyph: 0xe6bb } },
  { value: IconValue.bike, label: 'Bike', icon: { glyph: 0xe88d } },
  { value: IconValue.truck, label: 'Truck', icon: { glyph: 0xe83b } },
  { value: IconValue.boat, label: 'Boat', icon: { glyph: 0xe6b9 } },
];

/**
 * The `in` test narrows the union, so each branch can read its own field. An image is drawn at 35
 * and a glyph at 30, and the tile's minimum height of 35 keeps both sorts of row equally tall.
 */
function ChoiceIcon({ icon }: { icon: (typeof iconChoices)[number]['icon'] }): ReactNode {
  return 'image' in icon ? (
    <TintedImage path={icon.image} size={35} color={colours.deviceIcon} />
  ) : (
    <Glyph code={icon.glyph} size={30} color={colours.deviceIcon} />
  );
}

/**
 * The eleven kinds of tracked thing as radio tiles, exactly one chosen. A tap on a tile that
 * is not chosen hands its value to `onChanged`; the chosen tile hands over nothing.
 */
export function IconChoiceList({
  selected,
  onChanged,
}: {
  selected: IconValue;
  onChanged: (value: IconValue) => void;
}) {
  const group = useId();
  return (
    <List dense disablePadding role="radiogroup" aria-label="Icon">
      {iconChoices.map(({ value, label, icon }) => {
        const chosen = value === selected;
        const choose = () => {
          if (!chosen) onChanged(value);
        };
        // Each tile is the label of its radio: a tap anywhere on it checks the radio, and the
        // radios are the group's one stop for the keyboard (arrow keys move the choice).
        return (
          <ListItemButton
            key={value.name}
            component="label"
            role={undefined}
            tabIndex={-1}
            data-testid="icon-choice"
            data-value={value.name}
            disableRipple={chosen}
            // The tile shows the focus of its radio: one ring around it, no grey.
            sx={{ px: 0, gap: '8px', '&.Mui-focusVisible': { backgroundColor: 'transparent' } }}
          >
            <Radio
              checked={chosen}
              value={value.name}
              name={group}
              slotProps={{ input: { 'aria-label': label } }}
              onChange={choose}
              sx={{
                padding: '4px',
                '&.Mui-checked': { color: colours.deviceIcon },
                '&.Mui-focusVisible': { outline: 'none' },
              }}
            />
            <div style={{ display: 'flex', alignItems: 'center', minHeight: 35 }}>
              <ChoiceIcon icon={icon} />
              <div style={{ width: 20 }} />
              <span style={{ color: colours.grey700, fontSize: 14 }}>{label}</span>
            </div>
          </ListItemButton>
        );
      })}
    </List>
  );
}
