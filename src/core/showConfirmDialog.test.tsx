/*
 * Checks that the confirm dialog acts once for "Yes" and merely closes for "No". The helper opens
 * the dialog over a real page through the page's own context, and its "Yes" handler pops the
 * dialog before calling the spy, so the route list shows what each answer closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showPage } from '../testing/showPage';
import { pop } from './navigator';
import { Page, PageState } from './Page';
import { showConfirmDialog } from './showConfirmDialog';

class AskingPage extends Page {
  createPageState() {
    return new AskingPageState(this);
  }
}
class AskingPageState extends PageState<AskingPage> {
  buildPage() {
    return <p>asking</p>;
  }
}

function ask(onYes = vi.fn()) {
  const shown = showPage<AskingPageState>(new AskingPage());
  const { state } = shown;
  act(() => {
    void showConfirmDialog(state.context, {
      question: 'Set this device ?',
      onYes: () => {
        pop(state.context);
        onYes();
      },
    });
  });
  return { ...shown, onYes };
}

describe('showConfirmDialog', () => {
  it('asks with "No" then "Yes"; "Yes" acts once however often it is tapped', () => {
    const { navigator, onYes } = ask();
    expect(screen.getByText('Set this device ?')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    const yes = screen.getByRole('button', { name: 'Yes' });
    // Both clicks go to the button found before the dialog closed. The first sets the dialog's
    // answered flag, so the second returns early; otherwise it would pop again, taking the asking
    // page as well.
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('"No" closes only the dialog and does nothing else', () => {
    const { navigator, onYes } = ask();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(onYes).not.toHaveBeenCalled();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});
