import type { DialogProps } from '@mui/material/Dialog';
import { lazy, Suspense, useState, type ComponentType } from 'react';

let loading: Promise<typeof import('@mui/material/Dialog')> | undefined;
let loaded: ComponentType<DialogProps> | undefined;

function dialogCode() {
  loading ??= import('@mui/material/Dialog').then(
    (module) => {
      loaded = module.default;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Loads the dialog's code; dialogs shown after that appear without waiting. */
export function loadDialog(): Promise<void> {
  return dialogCode().then(() => undefined);
}

/** Starts loading the dialog's code; the pages that open dialogs ask for it early. */
export function preloadDialog(): void {
  loadDialog().catch(() => undefined);
}

const DialogWhenLoaded = lazy(dialogCode);

/** The toolkit's dialog, whose code loads with the first page that can open one. */
export function LazyDialog(props: DialogProps) {
  // Chosen once per dialog, so that a dialog is never mounted twice.
  const [Dialog] = useState<ComponentType<DialogProps>>(() => loaded ?? DialogWhenLoaded);
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}
