import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import Input, { type InputProps } from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useId, type FormEvent, type ReactNode } from 'react';
import { colours, bandGradient } from './colours';
import { screenHeightCss } from './screenHeight';
import { Gap } from './Gap';

/** Height of the gradient band: the screen height divided by 3.5. */
const bandHeight = `calc(${screenHeightCss} / 3.5)`;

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
  /**
   * The card is a form: Enter in a field presses the button (and password managers find the
   * fields). Nothing is sent anywhere; the button's own handler runs.
   */
  submitsOnEnter?: boolean;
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
  submitsOnEnter = false,
}: FormPageLayoutProps) {
  const theme = useTheme();
  // The entry pages' cards are forms, so that Enter in their last field presses the button.
  const Card = submitsOnEnter ? 'form' : 'div';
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
          background: bandGradient,
        }}
      />
      <img
        src="assets/images/logo_dark.png"
        alt="Orvanta"
        style={{
          position: 'absolute',
          top: `calc(${screenHeightCss} / 10)`,
          left: '50%',
          transform: 'translateX(-50%)',
          height: 48,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {/* The card: a white surface at the toolkit's elevation 5. */}
        <Card
          data-testid="form-card"
          {...(submitsOnEnter && {
            noValidate: true,
            onSubmit: (event: FormEvent) => {
              event.preventDefault();
              onButtonTap();
            },
          })}
          style={{
            position: 'relative',
            background: colours.white,
            color: theme.palette.text.primary,
            boxShadow: theme.shadows[5],
            overflow: 'hidden',
            borderRadius: 10,
            margin: `calc(${bandHeight} - 60px) 30px 0`,
            padding: '0 20px 20px',
          }}
        >
          {cardCorner && <div style={{ position: 'absolute', top: 4, right: 4 }}>{cardCorner}</div>}
          <Gap height={40} />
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
          <Gap height={20} />
          {children}
          {submitsOnEnter ? (
            <FullWidthButton label={button} type="submit" radius={10} />
          ) : (
            <FullWidthButton label={button} onClick={onButtonTap} radius={10} />
          )}
        </Card>
        <div style={{ height: linksGap }} />
        <div style={{ textAlign: 'center', fontSize: 14, color: colours.text87 }}>{links}</div>
        <Gap height={20} />
      </div>
    </div>
  );
}

/** The blue full-width button of the forms: no press highlight, white bold caption. */
export function FullWidthButton({
  label,
  radius,
  ...action
}: {
  label: string;
  radius: number;
} & ({ onClick: () => void } | { type: 'submit' })) {
  return (
    <Button
      {...action}
      fullWidth
      variant="contained"
      disableRipple
      disableElevation
      sx={{
        backgroundColor: colours.blue,
        borderRadius: `${radius}px`,
        color: colours.white,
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
 * What the e-mail keyboard comes with. The fields are plain text fields: the browser's own
 * e-mail check is slow on a long paste, and these forms check nothing.
 */
const asEmail = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;

/**
 * Whether a text area can grow with its text by itself. The toolkit's own growing measures a
 * copy of the whole text on every change, which takes long on a long paste.
 */
const growsByItself =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('field-sizing', 'content');
const grownByTheBrowser = {
  inputComponent: 'textarea',
  rows: 1,
  sx: { '& textarea': { fieldSizing: 'content' } },
} as const;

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
            borderBottom: `1px solid ${colours.greyLine}`,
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
      <Input
        id={inputId}
        inputProps={{ inputMode, ...(inputMode === 'email' && asEmail) }}
        {...input}
        {...(input.multiline && growsByItself && grownByTheBrowser)}
      />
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
