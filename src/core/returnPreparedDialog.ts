import type { ReactNode } from 'react';
import type { BuildContext } from './navigator';

/** A dialog builder that returns the dialog its caller built beforehand, the same on every build. */
export function returnPreparedDialog(dialog: ReactNode): (context: BuildContext) => ReactNode {
  return () => dialog;
}
