/*
 * Shows the signed-in user's picture and details, with ways on to the edit form and the picture
 * page. The state object owns the tap handlers and the ref to the picture's element, and hands
 * both to `ProfileScreen`, which measures its own width and derives the avatar's size from it. The
 * shared ref serves both flights of the picture: the screen starts the one inwards once it has a
 * width, and the state starts the one outwards when the page is disposed. A tap on the avatar asks
 * first; only "Yes" leads on to the picture page.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import {
  createRef,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { buttonKeys } from '../core/buttonKeys';
import { colours, bandGradient } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { flyHeroIn, flyHeroOut } from '../core/heroFlight';
import { pop, push, popRootRoute, type BuildContext } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { UserPicture } from '../core/ProfilePictureImage';
import { showConfirmDialog } from '../core/showConfirmDialog';
import { appValues } from '../data/appValues';
import { EditProfilePage } from './EditProfilePage';
import { EditProfilePicturePage } from './EditProfilePicturePage';
import { screenHeightCss } from '../core/screenHeight';

/** The name under which the picture moves between the home page's header and this page. */
const pictureTag = 'profilePicture';

/** The signed-in user's picture, name, e-mail address and telephone number. */
export class ProfilePage extends Page {
  createPageState() {
    return new ProfilePageState(this);
  }
}

/**
 * The handlers are arrow-function fields, so they keep their `this` when they are passed on as
 * plain props, and they stay the same functions from one build to the next.
 */
export class ProfilePageState extends PageState<ProfilePage> {
  /** Where the picture is shown; it flies back from there when the page closes. */
  readonly picturePlace: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();

  buildPage(): ReactNode {
    return (
      <ProfileScreen
        picturePlace={this.picturePlace}
        onBackTap={this.onBackTap}
        onEditTap={this.onEditTap}
        onPictureTap={this.onPictureTap}
      />
    );
  }

  /**
   * The flight back needs the picture's element to be attached still. React leaves the ref null
   * before mounting and after unmounting, and in that case no flight starts.
   */
  disposePage(): void {
    const place = this.picturePlace.current;
    if (place) flyHeroOut(pictureTag, place);
  }

  onBackTap = (): void => {
    popRootRoute(this.context);
  };

  onEditTap = (): void => {
    push(this.context, new EditProfilePage());
  };

  onPictureTap = (): void => {
    this.showEditPictureDialog(this.context);
  };

  /**
   * Neither answer is awaited here: the result is dropped, and each handler closes the dialog
   * itself with a `pop`.
   */
  showEditPictureDialog(context: BuildContext): void {
    void showConfirmDialog(context, {
      question: 'Edit Profile Picture ?',
      onYes: this.onConfirmEditPicture,
      onNo: this.popDialog,
    });
  }

  /**
   * The dialog has to go first. Pushing before popping would put the new page on top, and the
   * `pop` would then remove that page instead of the dialog. In this order the picture page lies
   * directly over the profile page, so going back from it returns here.
   */
  onConfirmEditPicture = (): void => {
    pop(this.context);
    push(this.context, new EditProfilePicturePage());
  };

  /**
   * This removes whatever route is on top, so it is meant to run only while the dialog is open.
   */
  popDialog = (): void => {
    pop(this.context);
  };
}

/** The width of `element`, kept up to date. */
function useWidth(element: HTMLElement | null): number {
  // React subscribes again whenever it is given a different `subscribe` function. Keeping the
  // function for as long as the element is the same avoids dropping and rebuilding the observer at
  // every render.
  const subscribe = useCallback(
    (changed: () => void) => {
      // There is no element during the first render, and some environments have no
      // `ResizeObserver`. Both get an unsubscribe function that does nothing; the width is then
      // still read at each render, but a resize alone does not cause one.
      if (!element || typeof ResizeObserver !== 'function') return () => {};
      const observer = new ResizeObserver(changed);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [element],
  );
  // The snapshot is a plain number, so a size change that leaves the width alone, such as a change
  // of height, causes no new render. Without an element the width is 0.
  return useSyncExternalStore(subscribe, () => element?.clientWidth ?? 0);
}

/**
 * The glyph is also the React key of its row, so no two rows may share one. The texts are read
 * once, when the module loads.
 */
const rows: readonly [glyph: number, text: string][] = [
  [0xe900, appValues.userName],
  [0xe6f3, appValues.userEmail],
  [0xe910, appValues.userPhone],
];

function ProfileScreen({
  picturePlace,
  onBackTap,
  onEditTap,
  onPictureTap,
}: {
  /**
   * Attached to the inner circle with the picture, not to the white circle around it, so the
   * flights start and end at the picture itself.
   */
  picturePlace: RefObject<HTMLDivElement | null>;
  onBackTap: () => void;
  onEditTap: () => void;
  onPictureTap: () => void;
}) {
  // The element is kept in state rather than in a ref object because setting it must cause a
  // render: only then does `useWidth` receive the element and report a width other than 0.
  const [screen, setScreen] = useState<HTMLDivElement | null>(null);
  const width = useWidth(screen);
  // At a width of 360 this is 65.45, so the avatar is 130.9 across. The content below starts one
  // radius above the lower edge of the band, which puts the avatar's centre exactly on that edge.
  const radius = width / 5.5;
  // The diameter of the picture, leaving a white ring 4 wide: 2 * (65.45 - 4) = 122.9 at a width
  // of 360. While the width is still 0 the formula gives -8, which is no valid size, so it is held
  // at 0.
  const inner = Math.max(0, 2 * (radius - 4));

  // The picture comes flying from the home page's header when this page opens from there.
  const flown = useRef(false);
  // A layout effect runs after the elements are in place but before the browser paints. The first
  // pass has width 0 and an avatar without size, so the flight waits for a measured width. `flown`
  // then keeps later width changes, which run the effect again, from repeating it.
  useLayoutEffect(() => {
    const place = picturePlace.current;
    if (flown.current || width === 0 || !place) return;
    flown.current = true;
    flyHeroIn(pictureTag, place);
  }, [width, picturePlace]);

  // The band, the logo and the content are positioned layers, painted in this order, so the avatar
  // covers the part of the band it overlaps. Only the content layer scrolls.
  return (
    <div ref={setScreen} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        data-testid="profile-band"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(${screenHeightCss} / 3)`,
          background: bandGradient,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: 'calc(4px + env(safe-area-inset-top)) 8px 4px',
          }}
        >
          <IconButton aria-label="Back" onClick={onBackTap} sx={{ color: colours.white }}>
            <Glyph code={0xe5a7} />
          </IconButton>
          <Button
            onClick={onEditTap}
            sx={{ color: colours.white, textTransform: 'none', fontSize: 16, minWidth: 0 }}
          >
            Edit
          </Button>
        </div>
      </div>
      <img
        src="assets/images/logo_dark.png"
        alt="Orvanta"
        style={{
          position: 'absolute',
          top: `calc(${screenHeightCss} / 8)`,
          left: '50%',
          transform: 'translateX(-50%)',
          height: 48,
        }}
      />
      <div
        data-testid="profile-content"
        style={{
          position: 'absolute',
          top: `calc(${screenHeightCss} / 3 - ${radius}px)`,
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          role="button"
          tabIndex={0}
          aria-label="Profile picture"
          data-testid="profile-avatar"
          onClick={onPictureTap}
          onKeyDown={buttonKeys(onPictureTap)}
          style={{
            width: 2 * radius,
            height: 2 * radius,
            flex: 'none',
            borderRadius: '50%',
            background: colours.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <div
            ref={picturePlace}
            data-testid="profile-avatar-picture"
            style={{
              width: inner,
              height: inner,
              borderRadius: '50%',
              overflow: 'hidden',
              background: colours.white,
              viewTransitionName: pictureTag,
            }}
          >
            <UserPicture size={inner} />
          </div>
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            padding: '20px 40px',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {rows.map(([glyph, text]) => (
            <div
              key={glyph}
              data-testid="profile-row"
              style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}
            >
              <Glyph code={glyph} color={colours.deviceIcon} style={{ flex: 'none' }} />
              <span
                style={{
                  color: colours.bodyText,
                  fontWeight: 600,
                  fontSize: 16,
                  lineHeight: '24px',
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {text}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
