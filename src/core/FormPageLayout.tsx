import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import Input, { type InputProps } from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { colours } from './colours';

/** The screen's height (kept by the frame; a soft keyboard does not change it). */
const screenHeight = 'var(--screen-height, 100vh)';

/** Height of the gradient band: the screen height divided by 3.5. */
const bandHeight = `calc(${screenHeight} / 3.5)`;

export interface FormPageLayoutProps {
  title: string;
  /** The page's own items between the title and the button. */
  children: ReactNode;
  button: string;
  onButtonTap: () => void;
  /** Gap between the card and the link line. */
  linksGap: number;
  links: ReactNode;
  /** What sits at the card's top right (a close icon). */
  cardCorner?: ReactNode;
  /** Runs when the user first touches, focuses or types on the page (again on later ones). */
  onInteract?: () => void;
}

/**
 * The entry pages' form: a blue gradient band across the top, the dark logo, and a white card
 * overlapping the band by 60 with the title, the fields and a full-width button.
 */
export function FormPageLayout({
  title,
  children,
  button,
  onButtonTap,
  linksGap,
  links,
  cardCorner,
  onInteract,
}: FormPageLayoutProps) {
  const theme = useTheme();
  return (
    <div
      style={{ position: 'relative', height: '100%' }}
      onPointerDownCapture={onInteract}
      onFocusCapture={onInteract}
      onKeyDownCapture={onInteract}
    >
      <div
        data-testid="form-band"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: bandHeight,
          background: 'linear-gradient(to bottom, #039BE6, #0299E2)',
        }}
      />
      <img
        src="assets/images/logo_dark.png"
        alt="Orvanta"
        style={{
          position: 'absolute',
          top: `calc(${screenHeight} / 10)`,
          left: '50%',
          transform: 'translateX(-50%)',
          height: 48,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {/* The card: a white surface at the toolkit's elevation 5. */}
        <div
          data-testid="form-card"
          style={{
            position: 'relative',
            background: '#fff',
            color: theme.palette.text.primary,
            boxShadow: theme.shadows[5],
            overflow: 'hidden',
            borderRadius: 10,
            margin: `calc(${bandHeight} - 60px) 30px 0`,
            padding: '0 20px 20px',
          }}
        >
          {cardCorner && <div style={{ position: 'absolute', top: 4, right: 4 }}>{cardCorner}</div>}
          <div style={{ height: 40 }} />
          <div
            style={{
              textAlign: 'center',
              color: colours.blue,
              fontSize: 18,
              fontWeight: 900,
            }}
          >
            {title}
          </div>
          <div style={{ height: 20 }} />
          {children}
          <FullWidthButton label={button} onClick={onButtonTap} radius={10} />
        </div>
        <div style={{ height: linksGap }} />
        <div style={{ textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.87)' }}>{links}</div>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

/** The blue full-width button of the forms: no press highlight, white bold caption. */
export function FullWidthButton({
  label,
  onClick,
  radius,
}: {
  label: string;
  onClick: () => void;
  radius: number;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableRipple
      disableElevation
      onClick={onClick}
      sx={{
        backgroundColor: colours.blue,
        borderRadius: `${radius}px`,
        color: '#fff',
        fontSize: 16,
        fontWeight: 700,
        lineHeight: 1.5,
        py: '5px',
        textTransform: 'none',
        boxShadow: 'none',
        '&:hover, &:active, &:focus-visible': { backgroundColor: colours.blue, boxShadow: 'none' },
      }}
    >
      {label}
    </Button>
  );
}

export interface FormTextFieldProps extends Omit<
  InputProps,
  'fullWidth' | 'sx' | 'inputProps' | 'slotProps'
> {
  label: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * A single-line form field with a grey label and a thin grey underline: the standard text
 * field, built from its parts (the whole text field brings every other variant along).
 */
export function FormTextField({ label, sx, id, inputMode, ...input }: FormTextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  return (
    <FormControl
      variant="standard"
      fullWidth
      sx={[
        {
          '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
            borderBottom: '1px solid #CCCCCC',
          },
          '& .MuiInput-underline:after': { borderBottom: `1px solid ${colours.grey600}` },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <InputLabel
        htmlFor={inputId}
        id={`${inputId}-label`}
        sx={{ color: colours.grey700, '&.Mui-focused': { color: colours.grey700 } }}
      >
        {label}
      </InputLabel>
      <Input id={inputId} inputProps={{ inputMode }} {...input} />
    </FormControl>
  );
}

/** A tappable text of the link line. */
export function LinkText({
  children,
  onClick,
  style,
}: {
  children: ReactNode;
  onClick: () => void;
  style?: React.CSSProperties;
}) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onClick();
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </span>
  );
}
