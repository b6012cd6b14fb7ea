/** The confirmation card that `Utils.showCustomDialog` opens, fetched at its first opening. */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '../platform/navigator';

/**
 * Both callbacks get `context` handed back on a press. The card keeps no state and does nothing
 * else itself, so whatever follows a press, closing included, is up to them.
 */
interface CustomDialogProps {
  context: BuildContext;
  message: string;
  onCancel: (context: BuildContext) => void;
  onConfirm: (context: BuildContext) => void;
  title: string;
  confirmLabel: string;
}

/**
 * Shared by both buttons, which spread it first and then add their own colours. `textTransform:
 * 'none'` is needed because Material buttons upper-case their label by default.
 */
const buttonText: CSSProperties = { fontSize: 16, fontWeight: 600, letterSpacing: 1, textTransform: 'none' };

/** The confirmation card: title and message above, "Cancel" and the action at the end below. */
export function CustomDialog({
  context,
  message,
  onCancel,
  onConfirm,
  title,
  confirmLabel,
}: CustomDialogProps): ReactNode {
  // Built with `createElement` because a `.ts` file cannot hold JSX. With `border-box` the height
  // of 150 includes the 8px padding above and below, which leaves 134px for content; the text
  // block's `flex: 1` takes what the button row does not use and so keeps the buttons at the
  // bottom.
  return createElement(
    'div',
    {
      style: {
        width: '80vw',
        height: 150,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
        padding: '8px 16px',
        display: 'flex',
        flexDirection: 'column',
      },
    },
    createElement(
      'div',
      { style: { flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' } },
      createElement(
        Typography,
        { style: { fontFamily: 'popins', fontSize: 20, fontWeight: 500, color: '#2F3033' } },
        title,
      ),
      createElement(Typography, { style: { fontFamily: 'popins', fontSize: 16, fontWeight: 400 } }, message),
    ),
    createElement(
      'div',
      { style: { display: 'flex', justifyContent: 'flex-end', gap: 8 } },
      createElement(
        Button,
        { onClick: () => onCancel(context), style: { ...buttonText, color: 'rgba(47, 48, 51, 0.4)' } },
        'Cancel',
      ),
      createElement(
        Button,
        {
          // The arrow function makes the handler receive `context`; passed directly, `onConfirm`
          // would get the click event instead.
          onClick: () => onConfirm(context),
          style: {
            ...buttonText,
            color: '#5CA6C5',
            background: 'rgba(178, 219, 237, 0.2)',
            borderRadius: 8,
          },
        },
        confirmLabel,
      ),
    ),
  );
}
