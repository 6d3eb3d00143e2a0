import TextField from '@mui/material/TextField';
import { useMemo, type ReactNode } from 'react';
import { colours } from './colours';
import { FullWidthButton } from './FormPageLayout';
import { PageAppBar } from './PageAppBar';
import type { TextEntryController } from './TextEntryController';
import { pageColumn } from './layoutStyles';

/** The grey of the labels, values and field labels of these forms. */
const formGrey = colours.grey700;

/**
 * The layout of the pushed form pages (profile and device forms, center number, GPS
 * interval): the app bar with the title and the back arrow over a list that scrolls, inset
 * 20 on every side. The page's rows go in `children`, top to bottom, stretched to its width.
 */
export function FormListPage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div style={pageColumn}>
      <PageAppBar title={title} onBack={onBack} />
      <div
        data-testid="form-list"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: 20,
          paddingBottom: 'calc(20px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Empty space between two rows of a form list. */
export function FormGap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/** A small grey label above a value or a control. */
export function FormLabel({ children, size = 12 }: { children: ReactNode; size?: number }) {
  return <div style={{ color: formGrey, fontSize: size }}>{children}</div>;
}

/**
 * A fact: the grey label (size 12) with its value beneath (size 16). With `end`, the value and
 * `end` are spread to the two ends of the value's line.
 */
export function FactRow({
  label,
  value,
  end,
}: {
  label: string;
  value: ReactNode;
  end?: ReactNode;
}) {
  const valueText = <div style={{ color: formGrey, fontSize: 16, minWidth: 0 }}>{value}</div>;
  return (
    <div data-testid="fact-row" aria-label={label} role="group">
      <FormLabel>{label}</FormLabel>
      {end === undefined ? (
        valueText
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 10,
          }}
        >
          {valueText}
          {end}
        </div>
      )}
    </div>
  );
}

/** Which keyboard a field offers; it filters nothing. */
export type FormKeyboard = 'text' | 'number' | 'phone';

const keyboardProps: Record<FormKeyboard, { inputMode: 'text' | 'numeric' | 'tel'; type: string }> =
  {
    text: { inputMode: 'text', type: 'text' },
    // Digits only: no sign key and no decimal point.
    number: { inputMode: 'numeric', type: 'text' },
    phone: { inputMode: 'tel', type: 'tel' },
  };

let nextFieldKey = 1;
const fieldKeys = new WeakMap<TextEntryController, number>();

/** One key per controller, so that a new controller gives a field that starts afresh. */
function keyOf(controller: TextEntryController | undefined): number {
  if (!controller) return 0;
  let key = fieldKeys.get(controller);
  if (key === undefined) fieldKeys.set(controller, (key = nextFieldKey++));
  return key;
}

/**
 * A single-line field of these forms: floating grey label (size 13), no capitalisation, no
 * filter or length limit, underline 1 wide in 0xFF757575 while focused and 0xFF9E9E9E
 * otherwise. Without a controller what is typed lives only in the field.
 */
export function FormListTextField({
  label,
  controller,
  keyboard = 'text',
}: {
  label: string;
  controller?: TextEntryController;
  keyboard?: FormKeyboard;
}) {
  const key = keyOf(controller);
  const { inputMode, type } = keyboardProps[keyboard];
  const sx = useMemo(
    () => ({
      '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
        borderBottom: `1px solid ${colours.grey500}`,
      },
      '& .MuiInput-underline:after': { borderBottom: `1px solid ${colours.grey600}` },
    }),
    [],
  );
  return (
    <TextField
      key={key}
      variant="standard"
      fullWidth
      label={label}
      type={type}
      defaultValue={controller?.text ?? ''}
      onChange={(event) => {
        controller?.edited(event.target.value);
      }}
      autoComplete="off"
      slotProps={{
        htmlInput: { inputMode, autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
        inputLabel: {
          sx: { color: formGrey, fontSize: 13, '&.Mui-focused': { color: formGrey } },
        },
      }}
      sx={sx}
    />
  );
}

/** The full-width SAVE button that ends these forms. */
export function SaveButton({ onClick }: { onClick: () => void }) {
  return <FullWidthButton label="SAVE" onClick={onClick} radius={10} />;
}
