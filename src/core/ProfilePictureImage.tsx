import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { appValues } from '../data/appValues';
import { facility } from '../platform/registry';
import { settings } from '../platform/settings';

export interface ProfilePictureImageProps {
  width: number;
  height: number;
  /** What shows while the picture loads, given the picture's address. */
  placeholder: (url: string) => ReactNode;
  /** What shows instead of a picture that cannot be loaded. */
  error: (url: string, error: unknown) => ReactNode;
}

const placeholderFadeOutMs = 1000;
const placeholderFadeOut = 'opacity 1s cubic-bezier(0, 0, 0.58, 1)';
const pictureFadeIn = 'opacity 0.5s cubic-bezier(0.42, 0, 1, 1)';

type Loading =
  | { phase: 'loading'; src?: string }
  | { phase: 'shown'; src: string }
  | { phase: 'failed'; error: unknown };

/**
 * The user's profile picture from its one network address, through the picture cache,
 * stretched to the box. The placeholder fades out as the picture fades in.
 */
export function ProfilePictureImage({
  width,
  height,
  placeholder,
  error,
}: ProfilePictureImageProps) {
  const url = settings.profilePictureUrl;
  const [loading, setLoading] = useState<Loading>({ phase: 'loading' });

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    // Asked for in a task of its own: the page's first frame does not wait for the cache.
    const start = setTimeout(() => {
      void facility('imageCache')
        .load(url)
        .then(
          (blob) => {
            if (!live) return;
            objectUrl = URL.createObjectURL(blob);
            setLoading({ phase: 'loading', src: objectUrl });
          },
          (reason: unknown) => {
            if (live) setLoading({ phase: 'failed', error: reason });
          },
        );
    });
    return () => {
      live = false;
      clearTimeout(start);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const src = loading.phase === 'failed' ? undefined : loading.src;
  const shown = loading.phase === 'shown';
  // Once faded out, the placeholder goes: a spinner left behind would keep animating unseen.
  const [placeholderGone, setPlaceholderGone] = useState(false);

  useEffect(() => {
    if (!shown) return;
    // Also when no transition runs (a page that is not shown does not animate).
    const timer = setTimeout(() => setPlaceholderGone(true), placeholderFadeOutMs + 100);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <div
      data-testid="profile-picture"
      data-phase={loading.phase}
      style={{ position: 'relative', width, height, flex: 'none', overflow: 'hidden' }}
    >
      {loading.phase === 'failed' ? (
        error(url, loading.error)
      ) : (
        <>
          {src && (
            <img
              src={src}
              alt={appValues.userName}
              draggable={false}
              onLoad={() => setLoading({ phase: 'shown', src })}
              onError={() =>
                setLoading({ phase: 'failed', error: new Error(`${url} cannot be decoded`) })
              }
              style={{
                position: 'absolute',
                inset: 0,
                width,
                height,
                objectFit: 'fill',
                opacity: shown ? 1 : 0,
                transition: pictureFadeIn,
              }}
            />
          )}
          {!(shown && placeholderGone) && (
            <div
              data-testid="profile-picture-placeholder"
              aria-hidden={shown || undefined}
              onTransitionEnd={(event) => {
                if (shown && event.target === event.currentTarget) setPlaceholderGone(true);
              }}
              style={{
                position: 'absolute',
                inset: 0,
                opacity: shown ? 0 : 1,
                transition: placeholderFadeOut,
                pointerEvents: 'none',
              }}
            >
              {placeholder(url)}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** What stands in for a profile picture that cannot be loaded: the man icon, stretched. */
export function ManIconPicture({ size }: { size: number }) {
  return (
    <img
      src="assets/images/icon_man.png"
      alt={appValues.userName}
      data-testid="profile-picture-error"
      width={size}
      height={size}
      style={{ display: 'block', objectFit: 'fill' }}
    />
  );
}

/**
 * What shows while a profile picture loads: a box of the picture's size filled by a spinner
 * with a stroke of 4 (MUI draws the ring in a 44-unit box).
 */
export function PictureLoadingSpinner({ size }: { size: number }) {
  return (
    <div style={{ width: size, height: size, display: 'flex' }}>
      <CircularProgress
        size={size}
        // A stroke of 4 px in the ring's 44-unit box; a place not laid out yet (size 0) has none.
        thickness={size > 0 ? (4 * 44) / size : 0}
        aria-label="Loading picture"
      />
    </div>
  );
}

/**
 * The user's picture as the header and the profile show it: `size` square, a spinner while it
 * loads and the man icon when it cannot be had.
 */
export function UserPicture({ size }: { size: number }) {
  return (
    <ProfilePictureImage
      width={size}
      height={size}
      placeholder={() => <PictureLoadingSpinner size={size} />}
      error={() => <ManIconPicture size={size} />}
    />
  );
}
