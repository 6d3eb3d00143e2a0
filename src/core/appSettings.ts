/** Build-time settings of the app (Vite variables), each with a working default. */

/** The profile picture's default address; it must answer with CORS headers. */
export const defaultProfilePictureUrl = 'https://picsum.photos/id/64/300/300';

// Empty outside a Vite build (for example when an end-to-end test imports this module).
const env: Partial<Record<string, string>> = import.meta.env ?? {};

export const appSettings = Object.freeze({
  /** The one address of the user's profile picture: VITE_PROFILE_PICTURE_URL. */
  profilePictureUrl: env.VITE_PROFILE_PICTURE_URL || defaultProfilePictureUrl,
});
