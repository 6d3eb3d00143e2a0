import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFacility } from '../platform/registry';
import { showPage } from '../testing/showPage';
import { EditProfilePageState } from './EditProfilePage';
import { EditProfilePicturePageState } from './EditProfilePicturePage';
import { ProfilePage, ProfilePageState } from './ProfilePage';
import { stateOf } from '../testing/routes';

/**
 * With 'loading' the picture's promise never settles, which holds the page in its loading state;
 * with 'unreachable' it rejects, which leads to the fallback icon.
 */
function setUp(picture: 'loading' | 'unreachable' = 'loading') {
  installFacility('imageCache', {
    load: () =>
      picture === 'loading' ? new Promise<Blob>(() => {}) : Promise.reject(new Error('offline')),
  });
  return showPage<ProfilePageState>(new ProfilePage());
}

// The width test replaces `clientWidth` on the prototype that the elements share, so it has to be
// restored or later tests would also measure 360.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProfilePage', () => {
  it('shows the user’s name, e-mail address and telephone number under the picture', () => {
    const { screen } = setUp();
    expect(screen.getAllByTestId('profile-row').map((row) => row.textContent)).toEqual([
      'personAlden Marsh',
      'emailalden.marsh@example.com',
      'phone_android+62812440617',
    ]);
    expect(screen.getByLabelText('Loading picture')).toBeInTheDocument();
  });

  it('shows the man icon when the picture cannot be loaded', async () => {
    const { screen } = setUp('unreachable');
    expect(await screen.findByTestId('profile-picture-error')).toHaveAttribute(
      'src',
      'assets/images/icon_man.png',
    );
  });

  it('sizes the avatar from the screen width: outer radius W / 5.5 and a ring 4 wide', () => {
    // The page takes its width from `clientWidth`. With 360 the outer radius is 360 / 5.5 =
    // 65.4545 and the inner one is 4 less, 61.4545; the styles hold diameters, hence the halving
    // below.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    const { screen } = setUp();
    const outer = parseFloat(screen.getByTestId('profile-avatar').style.width) / 2;
    const inner = parseFloat(screen.getByTestId('profile-avatar-picture').style.width) / 2;
    expect(outer).toBeCloseTo(65.45, 2);
    expect(inner).toBeCloseTo(61.45, 2);
  });

  it('closes with the back icon and opens the edit form with "Edit"', () => {
    const { screen, navigator, route } = setUp();
    act(() => {
      fireEvent.click(screen.getByText('Edit'));
    });
    expect(stateOf(navigator.top)).toBeInstanceOf(EditProfilePageState);
    // The edit page is popped directly, so that the click on "Back" below is about the profile
    // page.
    act(() => {
      navigator.pop();
    });
    act(() => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    });
    expect(navigator.routes).not.toContain(route);
  });

  it('"No" closes the question and nothing else', () => {
    const { screen, navigator, route } = setUp();
    act(() => {
      fireEvent.click(screen.getByTestId('profile-avatar'));
    });
    expect(screen.getByText('Edit Profile Picture ?')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText('No'));
    });
    expect(screen.queryByText('Edit Profile Picture ?')).not.toBeInTheDocument();
    // The same route on top shows that exactly the dialog was removed and the profile page stayed
    // open.
    expect(navigator.top).toBe(route);
  });

  it('"Yes" opens the picture page with no dialog left, whose back arrow returns here', () => {
    const { screen, navigator, route } = setUp();
    act(() => {
      fireEvent.click(screen.getByTestId('profile-avatar'));
    });
    act(() => {
      fireEvent.click(screen.getByText('Yes'));
    });
    // The three are the page underneath, the profile page and the picture page; a dialog left
    // between them would show up here as another kind.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    expect(stateOf(navigator.top)).toBeInstanceOf(EditProfilePicturePageState);
    // Covered pages can have a "Back" button in the document too, so the one inside the top
    // route's element is picked.
    const pictureBack = screen
      .getAllByRole('button', { name: 'Back' })
      .find((button) => button.closest(`[data-route="${navigator.top.id}"]`));
    act(() => {
      fireEvent.click(pictureBack!);
    });
    expect(navigator.top).toBe(route);
  });
});
